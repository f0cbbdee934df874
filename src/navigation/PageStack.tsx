import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { BookPage, Topic, WorkspacePage } from './lazyScreens';
import { BOOK_PAGE, TOPIC_PAGE, WORKSPACE_PAGE } from './routeNames';
import type { PageStackParamList } from './RootParamList';

const Stack = createNativeStackNavigator<PageStackParamList>();

/** Book, topic and workspace pages; the whole page history goes whenever another tab takes the focus. */
export function PageStack() {
  // Unmounted, the navigator's state goes with it, and the next page opened starts a new history.
  const isFocused = useIsFocused();
  if (!isFocused) return null;
  return (
    <Stack.Navigator initialRouteName={TOPIC_PAGE} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={TOPIC_PAGE} component={Topic} />
      <Stack.Screen name={BOOK_PAGE} component={BookPage} />
      <Stack.Screen name={WORKSPACE_PAGE} component={WorkspacePage} />
    </Stack.Navigator>
  );
}
