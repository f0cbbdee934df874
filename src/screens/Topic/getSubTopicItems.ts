import { TOPIC_PAGE } from '../../navigation/routeNames';
import type { RootParamList } from '../../navigation/RootParamList';
import type { ModalListItem } from '../../store/modal/modalSlice';
import { sortTopicsByLabel, type TopicRecord } from '../../store/topicsInformation/topics';

type Push = (screen: typeof TOPIC_PAGE, params: RootParamList[typeof TOPIC_PAGE]) => void;

/** The sub-topics sheet's rows, by label: each pushes the sub-topic's page and closes the sheet. A sub-topic has none. */
export function getSubTopicItems(topic: TopicRecord, closeModal: () => void, push: Push): ModalListItem[] {
  if (topic.isSubTopic) return [];
  return Object.values(topic.subTopics ?? {})
    .sort((a, b) => sortTopicsByLabel(a, b))
    .map((subTopic) => ({
      title: subTopic.label(),
      onPress: () => {
        push(TOPIC_PAGE, { topic: subTopic });
        closeModal();
      },
    }));
}
