// Lint for the app, the reader pages, the local service, the tests, the benchmarks and the scripts.
// Rules without type information, so a run stays quick; `tsc --noEmit` does the type checking.
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers (top to bottom: screens, components, ..., store, services, ...): a file imports its own layer or lower ones.
const layerZones = [
  {
    name: 'screens-services',
    target: './src/screens',
    from: './src/services',
    message: 'Screens reach services through store thunks or hooks.',
  },
  {
    name: 'components-services',
    target: './src/components',
    from: './src/services',
    message: 'Components reach services through store thunks or hooks.',
  },
  ...['store', 'screens', 'components', 'accessors', 'navigation', 'app'].map((layer) => ({
    name: `services-${layer}`,
    target: './src/services',
    from: `./src/${layer}`,
    message: 'Services import only domain, utils, constants and platform modules.',
  })),
];

// Files that still cross a layer, until the restructuring moves what they need. Each entry names the zones
// it may still cross and why; remove an entry once its file keeps to its layer.
const layerExceptions = [];

const layerRule = (zones) => ['error', { zones: zones.map(({ name: _name, ...zone }) => zone) }];

export default tseslint.config(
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
      // Metro bundles pictures and animations through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|webp|json|lottie)$'] }],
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
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'Platform checks live in src/platform or src/utils/platformChecks.ts.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests wire the layers together on purpose (a service's test drives it through its thunks).
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'import-x/no-restricted-paths': layerRule(layerZones) },
  },
  ...layerExceptions.map(({ files, crosses }) => ({
    files,
    rules: {
      'import-x/no-restricted-paths': layerRule(layerZones.filter(({ name }) => !crosses.includes(name))),
    },
  })),
);
