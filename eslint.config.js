const { defineConfig } = require('eslint/config');
const expo = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Every folder of feature code; core/, ui/, catalogue/, platform/ and router/ lie below them,
// shell/ above them.
const FEATURES = [
  'account',
  'apply',
  'capture',
  'comms',
  'entry',
  'freight',
  'home',
  'money',
  'orders',
  'shop',
  'sourcing',
  'staff',
  'studio',
  'warehouse',
].map((dir) => `./${dir}`);

const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'tests/**',
  'e2e/**',
  'devservice/**',
  'scripts/**',
];

const ROUTES_ON_TOP = 'Routes import features, never the other way.';

// A service path is written only where its call is: a feature's API file, the client and the
// session unit. "\x2F" is "/", which the selector's own pattern cannot hold.
const SERVICE_PATH_MESSAGE =
  "A service path is written in its feature's API file (<topic>Api.ts): call it from there.";
const SERVICE_PATHS = [
  'Literal[value=/^\\x2Fapi\\x2F/]',
  'TemplateLiteral[quasis.0.value.raw=/^\\x2Fapi\\x2F/]',
].map((selector) => ({ selector, message: SERVICE_PATH_MESSAGE }));
const SERVICE_PATH_FILES = ['**/*Api.ts', 'core/api.ts', 'core/auth.tsx'];

// What expo-router itself reads from a route file, besides the screen.
const ROUTE_EXPORTS =
  '/^(unstable_settings|ErrorBoundary|generateStaticParams|redirectSystemPath|legacy_subscribe)$/';

// A colour is drawn from the theme's tokens (ui/theme.ts), so both schemes keep it.
const HEX_COLOUR = {
  selector: 'Literal[value=/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
  message:
    'Take the colour from ui/theme.ts; a colour no token holds and a second file uses becomes a token.',
};

// Files that keep a colour literal: the layers below the kit cannot read the theme, and the
// others draw colours of their own that no token holds and no other file uses (a call's
// screen, the scanner's flashes, the studio's mock-ups).
const OWN_COLOURS = [
  'platform/**',
  'core/stages.ts',
  'comms/CallHost.tsx',
  'comms/CallPicker.tsx',
  'comms/LiveCallBanner.tsx',
  'home/SearchBlock.tsx',
  'home/Studio.tsx',
  'studio/controls.tsx',
  'ui/formParts.tsx',
  'ui/viewer/ThumbStrip.tsx',
  'warehouse/scanParts.tsx',
];

/** The files of one layer may not import from the given folders. */
function layer(files, from, message, ignores = []) {
  return {
    files,
    ignores: [...TEST_FILES, ...ignores],
    rules: { 'import/no-restricted-paths': ['error', { zones: [{ target: '.', from, message }] }] },
  };
}

// Device modules are reached only through platform/.
const DEVICE_MODULES = [
  'expo-secure-store',
  '@react-native-async-storage/*',
  'expo-application',
  'expo-constants',
  'expo-crypto',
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
  'expo-audio',
  'expo-camera',
  'expo-document-picker',
  'expo-notifications',
  'expo-web-browser',
  'react-native-webrtc',
  'react-native-webview',
  'expo/fetch',
];

// The router is taken from router/, whose deep imports keep the start off the main entry.
const ROUTER_MODULES = {
  group: ['expo-router', 'expo-router/*'],
  message: "Take the router's parts from router/router.ts, the tab navigator from router/tabs.ts.",
};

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
    // Device modules are reached only through platform/; a picture that may carry the session
    // is drawn by the kit's Picture, which keeps the session from another host.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['platform/**', 'jest.setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: DEVICE_MODULES,
          paths: [
            {
              name: 'expo-image',
              importNames: ['Image'],
              message:
                'Draw pictures with Picture (ui/Picture), which fetches those carrying the session itself.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['ui/Picture.tsx', 'ui/Picture.web.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: DEVICE_MODULES }, ROUTER_MODULES] }],
    },
  },
  {
    // The same for app files, which also take the router from router/ only (a later block
    // replaces the rule's options rather than adding to them).
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'platform/**',
      'router/**',
      'ui/Picture.tsx',
      'ui/Picture.web.tsx',
      'jest.setup.ts',
      ...TEST_FILES,
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: DEVICE_MODULES }, ROUTER_MODULES],
          paths: [
            {
              name: 'expo-image',
              importNames: ['Image'],
              message:
                'Draw pictures with Picture (ui/Picture), which fetches those carrying the session itself.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['platform/**/*.ts', 'platform/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [ROUTER_MODULES] }] },
  },
  {
    // The local service and the commands are app files too: a cycle there loads half a module.
    files: ['**/*.ts', '**/*.tsx', 'scripts/**/*.mjs', 'scripts/**/*.js'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'tests/**', 'e2e/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...SERVICE_PATHS, HEX_COLOUR] },
  },
  {
    // The API files and the client write service paths; the selectors' list replaces the one
    // above, so each exception names the selectors that still hold there.
    files: SERVICE_PATH_FILES,
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', HEX_COLOUR] },
  },
  {
    files: ['ui/theme.ts', 'jest.setup.ts', ...OWN_COLOURS],
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...SERVICE_PATHS] },
  },
  {
    // A route file is its screen and nothing else; what it would share lives in its feature.
    // This list replaces the ones above for route files, so it carries their selectors too.
    files: ['screens/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...SERVICE_PATHS,
        HEX_COLOUR,
        ...[
          'ExportNamedDeclaration > FunctionDeclaration',
          'ExportNamedDeclaration > ClassDeclaration',
          'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator',
          'ExportNamedDeclaration > ExportSpecifier',
        ].map((parent) => ({
          selector: `${parent}:not([${parent.endsWith('Specifier') ? 'exported' : 'id'}.name=${ROUTE_EXPORTS}])`,
          message: 'A route file exports only its screen and what expo-router reads from it.',
        })),
        {
          selector: 'ExportAllDeclaration',
          message: 'A route file exports only its screen and what expo-router reads from it.',
        },
        // Its own types may stay beside the screen; none leaves it, so none is shared from here.
        ...[
          'TSTypeAliasDeclaration',
          'TSInterfaceDeclaration',
          'TSEnumDeclaration',
          'TSModuleDeclaration',
        ].map((declared) => ({
          selector: `:matches(ExportNamedDeclaration, ExportDefaultDeclaration) > ${declared}`,
          message: 'A route file exports only its screen and what expo-router reads from it.',
        })),
      ],
    },
  },
  // Layers: nothing reaches up. The shell in shell/ is where the features meet, and only the
  // routes and the early start (index.ts) import it.
  layer(
    ['core/**'],
    ['./ui', './shell', './screens', ...FEATURES],
    'core/ knows no feature, kit, shell or screen.',
  ),
  layer(
    ['ui/**'],
    ['./shell', './screens', ...FEATURES],
    'The kit knows no feature: features meet in shell/.',
  ),
  layer(
    ['platform/**'],
    ['./core', './ui', './shell', './screens', './catalogue', './router', ...FEATURES],
    'platform/ knows only itself.',
  ),
  layer(
    ['router/**'],
    ['./core', './ui', './shell', './screens', './catalogue', ...FEATURES],
    'router/ holds the router and what the build swaps into it: it knows only the device layer.',
  ),
  layer(['catalogue/**'], ['./shell', './screens'], 'The message tables know no shell or screen.'),
  layer(['shell/**'], ['./screens'], ROUTES_ON_TOP),
  {
    // One block for the features: a later one would replace these zones, not add to them.
    files: FEATURES.map((dir) => `${dir.slice(2)}/**`),
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: '.', from: './screens', message: ROUTES_ON_TOP },
            {
              target: '.',
              from: './shell',
              message:
                'The shell imports features, never the other way: move the piece into the kit or core/.',
            },
          ],
        },
      ],
    },
  },
]);
