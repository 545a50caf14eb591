const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const deviceLibraries = [
  'expo-location',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-document-picker',
  'expo-local-authentication',
  'expo-clipboard',
  'expo-haptics',
  'expo-crypto',
];

// The package root bundles all of its icon fonts; a family's own path brings only that font.
const iconPackageRoot = {
  name: '@expo/vector-icons',
  message: 'Draw icons with AppIcon (core/widgets/common): the app ships only its own icon font.',
};
// The whole Material Community font (7,000 glyphs): one import of it brings 1.3 MB back.
const fullIconFont = {
  name: '@expo/vector-icons/MaterialCommunityIcons',
  message: 'Draw icons with AppIcon (core/widgets/common): the app ships only its own icon font.',
};

// Imports point one way: features -> state -> data -> core.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/data', './src/state', './src/features'],
    message: 'core is the bottom layer: it imports nothing of data, state or features.',
  },
  {
    target: './src/data',
    from: ['./src/state', './src/features'],
    message: 'data imports nothing of state or features.',
  },
  { target: './src/state', from: './src/features', message: 'state imports nothing of features.' },
  // The router sits beside the features: they and the root modules use it; it uses no feature.
  {
    target: ['./src/core', './src/data', './src/state'],
    from: './src/router',
    message: 'Only features, the root modules and the router itself import the router.',
  },
  { target: './src/router', from: './src/features', message: 'The router imports no feature.' },
];

// A feature imports only itself, features/shared and the layers below; a piece two features need
// moves to features/shared (or to core/widgets when it needs no state).
const featureZones = readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: name === 'shared' ? ['./shared'] : [`./${name}`, './shared'],
    message: 'A feature imports only itself, features/shared and the layers below.',
  }));

// Route files only render screens: they import features, the router and the root modules.
const routeZones = [
  {
    target: './app',
    from: ['./src/core', './src/data', './src/state'],
    message: 'Route files import only features, the router and the root modules (src/app, src/main).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'gallery/*',
      'babel.config.js',
      'jest.config.js',
      'eslint.config.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceLibraries.map((name) => ({
              name,
              message:
                'Device libraries are reached only through their seam in core/platform or data/services.',
            })),
            iconPackageRoot,
            fullIconFont,
          ],
        },
      ],
    },
  },
  {
    files: ['src/data/**', 'src/core/utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceLibraries.map((name) => ({ name, message: 'Reach device libraries through a seam.' })),
            { name: 'react', message: 'The data layer and the utils import no React.' },
            { name: 'react-native', message: 'The data layer and the utils import no React Native.' },
            iconPackageRoot,
            fullIconFont,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    // Tests may reach across the layers to build their fixtures.
    ignores: ['**/__tests__/**', 'src/**/testing/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    files: ['app/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: routeZones }] },
  },
  {
    // Still takes its records from the data layer; to be moved off it, then this goes.
    files: ['src/core/widgets/attachment_picker/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [...layerZones, ...featureZones].map((zone) =>
            zone.target === './src/core'
              ? { ...zone, from: zone.from.filter((layer) => layer !== './src/data') }
              : zone,
          ),
        },
      ],
    },
  },
  {
    // A jest.mock factory is hoisted above the imports, so it takes its stand-in with require.
    files: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The seams themselves wrap the device libraries.
    files: [
      'src/core/platform/**',
      'src/data/services/**/*.native.ts',
      'src/data/services/**/expo_*.ts',
      'src/data/api/file_part.native.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
