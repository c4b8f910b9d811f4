import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Files that held `any` when the rule came in; every other file gets a warning for it (and the
// lint run allows no warnings). Take a file off the list once its `any`s are gone.
const ANY_BASELINE = [
  'e2e/support/screens/ClientMapViewPage.ts',
  'server/src/routes/mapSearchRoutes.test.ts',
  'src/business/region/testing/FakeRegionMap.tsx',
  'e2e/support/standIn.ts',
  'server/src/routes/controlRoutes.test.ts',
  'server/src/signature.test.ts',
  'src/business/common/testing/PageTestStack.tsx',
  'src/component/choice/choice.test.tsx',
  'src/component/form/Form.test.tsx',
  'src/store/CacheStore.test.ts',
];

// Files that named colours by hex when the colour rule came in; take a file off once it uses AppColors.
const COLOUR_BASELINE = [];

const layer = (message, ...groups) => ({ group: groups, message });
const TESTING = layer('test-only code (testing folders) stays out of the app', '**/testing/*', '**/testing/**');
const PLATFORM_UP = layer(
  'src/platform is the lowest layer: hand it what it needs from above (a callback, a text, a logger)',
  '@/service/*',
  '@/component/*',
  '@/i18n/*',
  '@/store/*',
  '@/business/*',
);
const NO_SCREENS = layer('only screens (src/business) and the kit import the kit', '@/component/*', '@/business/*');
// types included: route names and parameters come from @/route/RouteTypes
const KIT_NO_BUSINESS = {
  regex: '^(?:@|\\.\\.?(?:/\\.\\.)*)/business/',
  message: 'the kit imports no screen code, not even types, nor pictures of the screens (shared ones are in src/img)',
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'dev-dist/**',
      'test-results/**',
      'playwright-report/**',
      'server/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  { files: ANY_BASELINE, rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // layers: platform < service, store < component < business; test-only code out of the app
  // colours of screens and of the kit are named in AppColors
  {
    files: ['src/business/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
    // the two colour tables: the app's named colours and the maps' style rules
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      'src/component/AppColors.ts',
      'src/business/map/MapStyles.ts',
      ...COLOUR_BASELINE,
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour in AppColors (src/component/AppColors.ts) and use it from there.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PLATFORM_UP, TESTING] }] },
  },
  {
    files: [
      'src/service/**/*.{ts,tsx}',
      'src/store/**/*.{ts,tsx}',
      'src/constant/**/*.{ts,tsx}',
      'src/route/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SCREENS, TESTING] }] },
  },
  {
    files: ['src/component/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [KIT_NO_BUSINESS, TESTING] }] },
  },
  {
    files: ['src/business/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TESTING] }] },
  },
  // a journey's pictures go under its own output folder, never to a fixed path shared by runs
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='screenshot'] Property[key.name='path'] > :matches(Literal, TemplateLiteral)",
          message: 'Write screenshots under the test output folder: test.info().outputPath(name).',
        },
      ],
    },
  },
  // route names and parameter types are in @/route/RouteTypes; the table of screen loaders is for the root and the navigator
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/AppRoot.tsx', 'src/AppPageRegister.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/AppRouteTable', '**/AppRouteTable'],
              message: "route names and parameters are in @/route/RouteTypes; the screen loaders are the navigator's",
            },
          ],
        },
      ],
    },
  },
);
