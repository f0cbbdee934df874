/*
 * Checks how the member's choice and the device's language together settle the app language, and
 * how the result reaches the store, the translator and the support chat. The thunk tests restore a
 * store, dispatch without awaiting the derivation, let `settled` pass, and then look at the slice
 * or the translator. The translator is shared by all tests here, so it goes back to English after
 * each one. The last cases hand an older state straight to the reducer, with no store.
 */
import { APP_CONSTS } from '../../../constants/appConsts';
import { overrideDeviceInfo } from '../../../platform/deviceInfo/testDouble';
import { currentLanguage, switchLanguage, translate, Translator } from '../../../translations/translator';
import { hydrateStateSuccess } from '../../hydration/hydrateStateSuccess';
import { restoredStore } from '../../testing/restoredStore';
import {
  appLanguageReducer,
  initialState,
  setSystemLanguage,
  setUserSelectedLanguage,
  type AppLanguageState,
} from '../appLanguageSlice';
import { recordedSupportChatUserUpdates } from '../../../platform/supportChat';
import { updateSystemLanguage, updateUserSelectedLanguage } from '../appLanguageThunks';

const SYSTEM = APP_CONSTS.APP_SYSTEM_LANGUAGE;

// The derivation runs unawaited; an in-memory switch is over after one turn of the event loop.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A missing or empty language is not dispatched, so the slice keeps what the restored store gave
 * it. The start-up row with the choice `undefined` relies on this and expects `SYSTEM` in the end.
 */
async function storeWith({ systemLanguage, userSelectedLanguage }: Partial<AppLanguageState> = {}) {
  const { store, stopWriting } = await restoredStore();
  stopWriting();
  if (systemLanguage) store.dispatch(setSystemLanguage({ language: systemLanguage }));
  if (userSelectedLanguage) store.dispatch(setUserSelectedLanguage({ language: userSelectedLanguage }));
  return store;
}

// The promise is returned so that Jest waits for the switch; the next test then starts with
// English texts.
afterEach(() => switchLanguage('en'));

describe('at start-up the device language is recorded and the app language derived from the stored choice', () => {
  test.each([
    { locale: 'de_AT', choice: SYSTEM, systemLanguage: 'de', appLanguage: 'de' },
    { locale: 'pt-BR', choice: SYSTEM, systemLanguage: 'pt', appLanguage: 'en' },
    { locale: 'sv_SE', choice: 'fr', systemLanguage: 'sv', appLanguage: 'fr' },
    { locale: 'it', choice: 'es', systemLanguage: 'it', appLanguage: 'es' },
    // Codes are compared as spelt: the device's upper case is no supported code.
    { locale: 'DE-de', choice: SYSTEM, systemLanguage: 'DE', appLanguage: 'en' },
    { locale: 'fr_FR', choice: undefined, systemLanguage: 'fr', appLanguage: 'fr' },
  ])('$locale with the choice $choice', async ({ locale, choice, systemLanguage, appLanguage }) => {
    // Set before the dispatch, because the thunk reads the device language at once. For `pt-BR` it
    // records `pt`, finds no texts for that code, and so gives `en`.
    overrideDeviceInfo({ deviceLanguage: locale });
    const store = await storeWith({ userSelectedLanguage: choice });

    store.dispatch(updateSystemLanguage());
    await settled();

    expect(store.getState().appLanguage).toEqual({ appLanguage, systemLanguage, userSelectedLanguage: choice ?? SYSTEM });
    expect(currentLanguage()).toBe(appLanguage);
  });
});

describe("the member's choice", () => {
  test.each([
    { systemLanguage: 'it', choice: SYSTEM, appLanguage: 'it' },
    { systemLanguage: 'sv', choice: SYSTEM, appLanguage: 'en' },
    { systemLanguage: 'de', choice: 'it', appLanguage: 'it' },
  ])('$choice on a device in $systemLanguage gives $appLanguage', async ({ systemLanguage, choice, appLanguage }) => {
    // The thunk for a choice takes the device's language from the store, so it is seeded here
    // instead of overriding the device.
    const store = await storeWith({ systemLanguage });

    store.dispatch(updateUserSelectedLanguage(choice));
    await settled();

    expect(store.getState().appLanguage).toEqual({ appLanguage, systemLanguage, userSelectedLanguage: choice });
    // The support chat hears the choice itself, "System" included.
    expect(recordedSupportChatUserUpdates()).toEqual([{ languageOverride: choice }]);
  });

  test('is stored first, and the app language only once the texts have switched', async () => {
    const store = await storeWith({ systemLanguage: 'en' });
    const seen: string[] = [];
    // The listener runs after each dispatch and pairs the state with the text of that moment.
    // Recording the app language too early would show as "app de, texts Cancel".
    store.subscribe(() => {
      const { userSelectedLanguage, appLanguage } = store.getState().appLanguage;
      seen.push(`choice ${userSelectedLanguage}, app ${appLanguage}, texts ${translate('global.cancel')}`);
    });

    store.dispatch(updateUserSelectedLanguage('de'));
    await settled();

    expect(seen).toEqual(['choice de, app en, texts Cancel', 'choice de, app de, texts Abbrechen']);
  });

  test('leaves the app language as it was when the switch fails', async () => {
    const store = await storeWith({ systemLanguage: 'en' });
    // Only one call is rejected, so the switch back in `afterEach` is not affected.
    jest.spyOn(Translator, 'changeLanguage').mockRejectedValueOnce(new Error('switch failed'));

    store.dispatch(updateUserSelectedLanguage('fr'));
    await settled();

    // The choice stays recorded although the texts did not follow; a later start-up derives the
    // app language from it again.
    expect(store.getState().appLanguage).toEqual({ appLanguage: 'en', systemLanguage: 'en', userSelectedLanguage: 'fr' });
    expect(currentLanguage()).toBe('en');
  });
});

test.each([
  {
    name: 'takes the older record whole',
    older: { appLanguage: { appLanguage: 'de', systemLanguage: 'de', userSelectedLanguage: 'de' } },
    expected: { appLanguage: 'de', systemLanguage: 'de', userSelectedLanguage: 'de' },
  },
  { name: 'without a record stays at its start', older: { version: {} }, expected: initialState },
])('hydration of an older state $name', ({ older, expected }) => {
  // An older state without an `appLanguage` key leaves the slice it is given as it was.
  expect(appLanguageReducer(initialState, hydrateStateSuccess({ state: older }))).toEqual(expected);
});
