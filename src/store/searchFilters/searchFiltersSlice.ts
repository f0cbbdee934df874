import { createReducer } from '@reduxjs/toolkit';
import { Format } from '../../services/catalogueBook';
import { AppSearchLanguages, type LanguageRecord } from '../../translations/languages';

export type SearchFiltersState = {
  format: Format;
  language: LanguageRecord;
  publisher: string;
  topic: string;
  year: string;
  author: string;
};

export const initialState: SearchFiltersState = {
  format: Format.ALL,
  language: AppSearchLanguages.ALL_LANGUAGES,
  publisher: '',
  topic: '',
  year: '',
  author: '',
};

export const searchFiltersReducer = createReducer(initialState, () => {});
