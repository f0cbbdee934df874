/** What a card's navigation calls reach in tests; set `route.name` to the screen the card is drawn on. */
export const navigationDouble = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
export const routeDouble = { name: 'HOME_SCREEN' };

export function mockNavigationModule() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => navigationDouble,
    useRoute: () => routeDouble,
  };
}
