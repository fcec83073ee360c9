const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Imports that climb out of their folder go through the aliases of tsconfig.json: @/ for src, @test/ and @assets/.
const RELATIVE_ACROSS_FOLDERS = {
  group: ['../*'],
  message: 'Import across folders through @/ (src), @test/ or @assets/.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Enumerations are `as const` objects with a type of the same name.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The type-check already resolves every import and namespace member; these rules repeated that work and took
      // about half of the lint run.
      'import/namespace': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    // Node-side tooling: scripts, the sample publisher and the browser tests.
    files: ['scripts/**/*.js', 'sample-publisher/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    // Platform SDKs only behind the adapters of src/platform; the app calls those adapters.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            RELATIVE_ACROSS_FOLDERS,
            {
              group: [
                'expo-*',
                'expo/*',
                '@expo/*',
                '@react-native-*/*',
                '@react-native-firebase/*',
                '@invertase/*',
                'react-native-*',
                '!react-native-safe-area-context',
              ],
              message: 'Reach platform SDKs through an adapter of src/platform.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='window'][property.name='location']",
          message: 'Read the page address through src/platform.',
        },
      ],
    },
  },
  {
    // The same rule where the platform-SDK rule above does not apply (a second list would replace that one).
    files: [
      'src/platform/**/*.ts',
      'src/platform/**/*.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'test/**/*.ts',
      'test/**/*.tsx',
      'bench/**/*.ts',
      'bench/**/*.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [RELATIVE_ACROSS_FOLDERS] }] },
  },
  {
    // Facilities load their platform side lazily so Jest, holding fakes, never loads a native SDK.
    files: ['src/platform/**/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
