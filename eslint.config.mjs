// Lint for the app, the reader pages, the local service, the tests, the benchmarks and the scripts.
// Rules without type information, so a run stays quick; `tsc --noEmit` does the type checking.
import path from 'node:path';
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers (top to bottom: screens, components, ..., store, services, ...): a file imports its own layer or lower ones.
const layerZones = [
  {
    target: './src/screens',
    from: './src/services',
    message: 'Screens reach services through store thunks or hooks.',
  },
  {
    target: './src/components',
    from: './src/services',
    message: 'Components reach services through store thunks or hooks.',
  },
  ...['store', 'screens', 'components', 'accessors', 'navigation', 'app'].map((layer) => ({
    target: './src/services',
    from: `./src/${layer}`,
    message: 'Services import only domain, utils, constants and platform modules.',
  })),
];

// What still crosses a layer, until the restructuring moves it: [importing files, modules they may import, why].
// Remove an entry once its files keep to their layers; an entry for 'src/**' is domain material in the wrong folder.
const layerExceptions = [
  [['src/**'], ['src/services/catalogueBook.ts'], 'the catalogue book record and Format: domain, moves to src/domain'],
  [['src/**'], ['src/services/bookRestrictions.ts'], 'pure availability rules: domain, moves to src/domain'],
  [['src/**'], ['src/store/workspaces/workspaceTypes.ts'], 'workspace records and enums: domain, moves to src/domain'],
  [['src/**'], ['src/store/bookActivity/bookActivityTypes.ts'], 'reading statuses: domain, moves to src/domain'],
  [
    ['src/**'],
    [
      'src/store/bookmarks/bookmarkRecords.ts',
      'src/store/highlights/highlightRecords.ts',
      'src/store/highlights/serialisedHighlightString.ts',
    ],
    'annotation records and their upload forms: domain, move to src/domain',
  ],
  [['src/**'], ['src/services/eventTracker.ts'], 'views log usage events directly; wants one entry point below them'],
  [
    ['src/services/ugc.ts'],
    ['src/store/bookmarks/bookmarksSlice.ts', 'src/store/highlights/highlightsSlice.ts', 'src/store/types.ts'],
    'the annotation download thunks still live here; they move to the store',
  ],
  [
    ['src/services/readerActivity.ts'],
    [
      'src/store/bookDownload/readingIndex.ts',
      'src/store/bookMetadata/bookMetadataSlice.ts',
      'src/store/books/booksSlice.ts',
      'src/store/readRecords/readRecordsSlice.ts',
      'src/store/types.ts',
      'src/screens/EPUBReader/epubChapterList.ts',
    ],
    'the reading-position thunks still live here; they move to the store',
  ],
  [['src/components/book/BookActionButton/readFraction.ts'], ['src/services/readerActivity.ts'], 'dispatches a thunk that is still in services'],
  [['src/components/workspaces/AddToWorkspace/AddToWorkspace.tsx'], ['src/services/workspaces.ts'], 'reads workspaces itself: wants a thunk'],
  [['src/components/workspaces/AddToWorkspace/WorkspaceRow.tsx'], ['src/services/workspaces.ts'], 'writes workspaces itself: wants a thunk'],
  [['src/app/Initializer/Initializer.tsx'], ['src/services/auth.ts'], 'checks the token itself: wants a thunk'],
  [['src/components/workspaces/WorkspaceContentCards/WorkspaceEmbeddedContentCard.tsx'], ['src/services/linkPreview.ts'], 'fetches its link preview itself'],
  [['src/screens/Auth/startUp.ts'], ['src/services/auth.ts', 'src/services/analyticsWrapper.ts'], 'start-up reads the token and records the sign-in itself'],
  [['src/screens/BookPage/BookPage.tsx'], ['src/services/metadata.ts'], 'loads the book record itself: wants a hook'],
  [['src/screens/ComponentGallery/BookActionsGallery.tsx'], ['src/services/metadata.ts'], 'development gallery loads its books itself'],
  [['src/screens/ComponentGallery/DownloadsGallery.tsx'], ['src/services/metadata.ts'], 'development gallery loads its books itself'],
  [['src/screens/EmbeddedWebview/EmbeddedWebviewScreen.tsx'], ['src/services/signOnCookies.ts'], 'sets the sign-on cookie itself'],
  [['src/screens/Home/sections/CuratedCarouselsFragment.tsx'], ['src/services/recommendations.ts'], 'the carousel record type: domain'],
  [
    ['src/screens/Home/sections/InterestsCarouselsFragment.tsx'],
    ['src/services/recommendations.ts', 'src/services/userProfile.ts'],
    'the carousel and interests record types: domain',
  ],
  [['src/screens/Home/sections/RecentlyReadCarouselFragment.tsx'], ['src/services/metadata.ts'], 'loads book records itself: wants a hook'],
  [
    ['src/screens/Library/BooksFragment/useLibraryBooks.ts'],
    ['src/services/bookActivity.ts', 'src/services/metadata.ts'],
    'loads statuses and book records itself: wants a hook',
  ],
  [['src/screens/Library/WorkspacesFragment/useWorkspaceList.ts'], ['src/services/workspaces.ts'], 'loads workspaces itself: wants a hook'],
  [
    ['src/screens/WorkspacePage/useWorkspaceResources.ts'],
    ['src/services/embeddedContent.ts', 'src/services/metadata.ts', 'src/services/workspaces.ts'],
    'loads a workspace\'s resources itself: wants a hook',
  ],
  [['src/screens/LoginEmail/LoginEmail.tsx'], ['src/services/auth.ts', 'src/services/user.ts'], 'asks for the log-in hint itself: wants a thunk'],
  [['src/screens/LoginEmail/signInRoute.ts'], ['src/services/auth.ts', 'src/services/user.ts'], 'routes on the service\'s sign-in answers'],
  [['src/screens/LoginPassword/LoginPassword.tsx'], ['src/services/analyticsWrapper.ts'], 'records the sign-in itself'],
  [['src/screens/Scanner/Scanner.tsx'], ['src/services/isbnLookup.ts'], 'looks the code up itself: wants a thunk'],
  [
    ['src/screens/SingleSignOn/SingleSignOn.tsx'],
    ['src/services/auth.ts', 'src/services/signOnCookies.ts'],
    'reads the token and sets the sign-on cookies itself',
  ],
];

const everywhere = layerExceptions.filter(([files]) => files.includes('src/**')).flatMap(([, modules]) => modules);

/** The layer rule for files that may also import `allowed` (paths from the project's root). */
const layerRule = (allowed = []) => [
  'error',
  {
    zones: layerZones.map((zone) => {
      const except = [...everywhere, ...allowed]
        .filter((module) => module.startsWith(`${zone.from.slice(2)}/`))
        .map((module) => `./${path.relative(zone.from, `./${module}`)}`);
      return except.length ? { ...zone, except } : zone;
    }),
  },
];

export default defineConfig(
  {
    ignores: [
      '**/node_modules/',
      'dist/',
      'web-build/',
      '.expo/',
      'coverage/',
      'artifacts/',
      'public/',
      'reader-pages/dist/',
      'local-service/data/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // A leading underscore marks a value left out on purpose (a rest sibling, an unused parameter).
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
      // Metro bundles pictures, animations and fonts through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|webp|json|lottie|woff2)$'] }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    languageOptions: { globals: globals.jest },
    rules: {
      // jest.mock factories and jest.isolateModules load modules with require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Set-up helpers named use* (useLocalService, like jest's useFakeTimers) run at a test file's top level;
    // these files draw no components.
    files: ['**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests set Platform.OS to play a given platform; they check none.
    ignores: ['src/platform/**', 'src/utils/platformChecks.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Platform checks live in src/platform or src/utils/platformChecks.ts.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select|Version)$/]",
          message: 'Platform checks live in src/platform or src/utils/platformChecks.ts.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests wire the layers together on purpose (a service's test drives it through its thunks).
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'import-x/no-restricted-paths': layerRule() },
  },
  ...layerExceptions
    .filter(([files]) => !files.includes('src/**'))
    .map(([files, modules]) => ({ files, rules: { 'import-x/no-restricted-paths': layerRule(modules) } })),
);
