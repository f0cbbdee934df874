// Lint for the app, the reader pages, the local service, the tests, the benchmarks and the scripts.
// Rules without type information, so a run stays quick; `tsc --noEmit` does the type checking.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers, top to bottom: a file imports its own layer or lower ones. The reader pages' bridge sits with the
// accessors; translations and icons with domain and utils, below everything that draws or stores.
const LAYERS = [
  ['app'],
  ['navigation'],
  ['screens'],
  ['components'],
  ['accessors', 'readerBridge'],
  ['store'],
  ['services'],
  ['domain', 'utils', 'translations', 'icons'],
  ['constants'],
  ['platform'],
];

// Where the code still reaches up, by layer: a whole folder, or only the files listed, with the reason.
const STILL_UPWARD = {
  // The route names, the navigator's handle and the page stack's helper live in navigation, which also mounts
  // the screens; the typed route list will join them there.
  screens: { navigation: true },
  components: { navigation: true },
  store: { navigation: true },
  // The fonts pick the platform's face names through the one module that may check the platform.
  constants: { utils: ['platformChecks.ts'] },
  // The platform modules draw the toast, slider and refresh control in the app's colours, and use the app's
  // base64, link and platform helpers.
  platform: { constants: ['appColors.ts'], utils: ['base64.ts', 'links.ts', 'platformChecks.ts'] },
};

const upwardZones = LAYERS.flatMap((layer, index) =>
  layer.flatMap((target) =>
    LAYERS.slice(0, index)
      .flat()
      .filter((from) => STILL_UPWARD[target]?.[from] !== true)
      .map((from) => {
        const except = STILL_UPWARD[target]?.[from];
        return {
          target: `./src/${target}`,
          from: `./src/${from}`,
          ...(except && { except: except.map((file) => `./${file}`) }),
          message: `${target} is below ${from}: reach it through a lower layer (store thunks, accessors, domain).`,
        };
      }),
  ),
);

// The views and what mounts them reach services only through store thunks and accessors, never directly.
const serviceZones = ['app', 'navigation', 'screens', 'components'].map((target) => ({
  target: `./src/${target}`,
  from: './src/services',
  message: 'Views reach services through store thunks or accessors.',
}));

const layerZones = [...upwardZones, ...serviceZones];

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
      // The guarded reads take their dependency list as effects do.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^use(Answer|Catalogue|Workspace|Account)Effect$' }],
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
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
);
