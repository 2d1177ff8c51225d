const { defineConfig } = require('eslint/config');
const expo = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expo,
  prettier,
  { ignores: ['dist/**', '.expo/**', 'node_modules/**', '.test-out/**', '.tmp/**'] },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['devservice/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    // The web build's faces, an asset type that metro is told of in metro.config.js.
    files: ['ui/faceFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // Device modules are reached only through platform/.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['platform/**', 'jest.setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'expo-secure-store',
            '@react-native-async-storage/*',
            'expo-application',
            'expo-constants',
            'expo-file-system',
            'expo-file-system/*',
            'expo-sharing',
            'expo-image-picker',
            'expo-linking',
            'expo-haptics',
            'expo-clipboard',
            'expo-status-bar',
            'expo-system-ui',
            'expo-font',
            'expo-local-authentication',
            'expo-splash-screen',
            'expo-media-library',
            'expo-media-library/*',
            'expo-image-manipulator',
            'expo-video',
          ],
        },
      ],
    },
  },
]);
