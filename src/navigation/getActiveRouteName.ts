type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike = { index?: number; routes?: RouteLike[] };

/** The name of the screen the member is on, "" without a state. */
export function getActiveRouteName(state: StateLike | undefined): string {
  if (!state?.routes) return '';
  // A state built from a link may leave out the index: its last route is then the focused one.
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '';
  if (route.state) return getActiveRouteName(route.state);
  // A navigator that is being opened on a given screen has no state of its own yet.
  const screen = route.params && 'screen' in route.params ? route.params.screen : undefined;
  return typeof screen === 'string' ? screen : route.name;
}
