import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { getActiveRouteName } from './getActiveRouteName';
import type { RootParamList, RouteName } from './RootParamList';

type State = NavigationState | PartialState<NavigationState>;

let container: NavigationContainerRef<RootParamList> | null = null;

/** The route names from the root down to the route `name`, when the tree holds it. */
function pathTo(state: State, name: string): string[] | null {
  for (const route of state.routes) {
    if (route.name === name) return [name];
    const below = route.state ? pathTo(route.state, name) : null;
    if (below) return [route.name, ...below];
  }
  return null;
}

const screenParams = ([screen, ...below]: string[], params?: object): object => ({
  screen,
  params: below.length ? screenParams(below, params) : params,
});

/** Navigation from code outside the screens; does nothing until the container exists. */
export const navigatorService = {
  setTopLevelNavigator(ref: NavigationContainerRef<RootParamList> | null) {
    container = ref;
  },
  /** The name of the screen on display; "" before the container exists. */
  activeRouteName(): string {
    return container?.isReady() ? getActiveRouteName(container.getRootState()) : '';
  },
  /** Calls `listener` after every change of the navigation state; gives the call that stops it. */
  addStateListener(listener: () => void): () => void {
    return container?.addListener('state', listener) ?? (() => undefined);
  },
  navigate<N extends RouteName>(name: N, params?: RootParamList[N]) {
    if (!container?.isReady()) return;
    const root = container.getRootState();
    // Through every navigator on the way from the root, so the route is reached from whatever screen is on display.
    const [first, ...below] = (root && pathTo(root, name)) || [name];
    container.dispatch(CommonActions.navigate(first, below.length ? screenParams(below, params) : params));
  },
  /** Pushes `name` onto the stack of the screen on display (a page onto the page stack, say). */
  push<N extends RouteName>(name: N, params?: RootParamList[N]) {
    if (!container?.isReady()) return;
    container.dispatch(StackActions.push(name, params));
  },
  /** Puts `name` in place of the stack screen that holds the screen on display (the tabs, say). */
  replace<N extends RouteName>(name: N, params?: RootParamList[N]) {
    if (!container?.isReady()) return;
    // The focused navigator takes the action first; a stack that lacks the route passes it on to the one above.
    container.dispatch(StackActions.replace(name, params));
  },
};
