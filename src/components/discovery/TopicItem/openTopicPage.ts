import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { pageStackNavigate } from '../../../navigation/pageStackNavigate';
import { TOPIC_PAGE } from '../../../navigation/routeNames';
import type { TopicRecord } from '../../../store/topicsInformation/topics';
import type { RootParamList } from '../../../navigation/RootParamList';

/** Opens the topic's page: pushed above a page of the page stack, else the page stack opens on it. */
export function useOpenTopicPage(): (topic: TopicRecord) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const routeName = useRoute().name;
  return (topic) => pageStackNavigate(navigation, routeName, TOPIC_PAGE, { topic });
}

/** Whether a topic is drawn the same: what its row or chip shows. */
export const sameTopic = (previous?: TopicRecord, next?: TopicRecord) =>
  !!previous &&
  !!next &&
  previous.iconUrl === next.iconUrl &&
  previous.name === next.name &&
  previous.colourCode === next.colourCode &&
  previous.label() === next.label();
