import React from 'react';
import { Icons2, type IconProps } from '../../../icons';
import { HOME_SCREEN, LIBRARY_SCREEN, SEARCH_STACK, SETTINGS_STACK } from '../../../navigation/routeNames';

const TAB_ICONS: Record<string, React.ComponentType<IconProps>> = {
  [HOME_SCREEN]: Icons2.Home,
  [SEARCH_STACK]: Icons2.Search,
  [LIBRARY_SCREEN]: Icons2.Library,
  [SETTINGS_STACK]: Icons2.User,
};

/** The icon of a tab drawn with `props`; nothing for a route without a tab. */
export function getIconFromString(routeName: string, props: IconProps = {}): React.ReactElement | null {
  const Icon = TAB_ICONS[routeName];
  return Icon ? <Icon {...props} /> : null;
}
