import { createReducer } from '@reduxjs/toolkit';
import { APP_CONSTS } from '../../constants/appConsts';
import { hydrateStateSuccess, takeOlderValue } from '../hydration/hydrateStateSuccess';

export type AppLanguageState = {
  appLanguage: string;
  systemLanguage: string;
  userSelectedLanguage: string;
};

export const initialState: AppLanguageState = {
  appLanguage: APP_CONSTS.APP_DEFAULT_LANGUAGE,
  systemLanguage: APP_CONSTS.APP_DEFAULT_LANGUAGE,
  userSelectedLanguage: APP_CONSTS.APP_SYSTEM_LANGUAGE,
};

export const appLanguageReducer = createReducer(initialState, (builder) => {
  builder.addCase(hydrateStateSuccess, takeOlderValue<AppLanguageState>('appLanguage'));
});
