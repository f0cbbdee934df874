import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useContext, useEffect } from 'react';
import { StatusBar } from 'react-native';
import { useDispatch } from 'react-redux';
import { NavigationTabBar } from '../components';
import { APP_COLORS } from '../constants';
import { Home } from '../screens/Home/Home';
// The library comes with the start: it is where a member without a connection reads the downloaded books.
import { Library } from '../screens/Library/Library';
import { increaseNumberOfTimesAppOpen } from '../store/notifications/notificationsSlice';
import { isAndroid } from '../utils/platformChecks';
import { PageStack } from './PageStack';
import { HOME_SCREEN, LIBRARY_SCREEN, PAGE_STACK, SEARCH_STACK, SETTINGS_STACK } from './routeNames';
import type { TabParamList } from './RootParamList';
import { SearchStack } from './SearchStack';
import { SettingsStack } from './SettingsStack';
import { SignedInWork } from './signedInWork';

const Tab = createBottomTabNavigator<TabParamList>();

// The page stack is left out, so it has no button.
const TAB_ITEMS = [HOME_SCREEN, SEARCH_STACK, LIBRARY_SCREEN, SETTINGS_STACK];

export function TabNavigator() {
  const dispatch = useDispatch();
  const signedInWork = useContext(SignedInWork);

  // Runs each time the member enters the tabs.
  useEffect(() => {
    StatusBar.setBarStyle('dark-content');
    if (isAndroid()) StatusBar.setBackgroundColor(APP_COLORS.white);
    dispatch(increaseNumberOfTimesAppOpen());
  }, [dispatch]);

  // The app's work without drawing lives as long as the tabs, that is while a member is signed in.
  return (
    <>
      {signedInWork}
      <Tab.Navigator
        initialRouteName={HOME_SCREEN}
        backBehavior="history"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <NavigationTabBar {...props} items={TAB_ITEMS} />}
      >
        <Tab.Screen name={HOME_SCREEN} component={Home} />
        <Tab.Screen name={SEARCH_STACK} component={SearchStack} />
        <Tab.Screen name={LIBRARY_SCREEN} component={Library} />
        <Tab.Screen name={SETTINGS_STACK} component={SettingsStack} />
        <Tab.Screen name={PAGE_STACK} component={PageStack} />
      </Tab.Navigator>
    </>
  );
}
