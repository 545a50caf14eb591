// Two projects: the data layer runs in plain Node, where fetch, FormData, Blob and sockets are real
// (jest-expo stubs fetch, so tests over a loopback server cannot run there); screens, state and
// widgets run under the jest-expo preset.
const nodeRoots = ['<rootDir>/src/data/', '<rootDir>/src/core/utils/', '<rootDir>/tools/'];

module.exports = {
  // A screen file's first test also pays for transforming its imports, which on a cold cache (every
  // CI run) can pass jest's 5 s default. Jest reads this only at the top level, not per project.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'data',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/data', '<rootDir>/src/core/utils', '<rootDir>/tools'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // expo's env shim is published as ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/app'],
      testPathIgnorePatterns: nodeRoots,
      // The preset's own pattern, plus the colour utilities, which are published as ESM only.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@material/material-color-utilities))',
        '/node_modules/@react-native/babel-preset/',
      ],
      // Screens and state tests run on the in-memory device seams, never the native modules.
      moduleNameMapper: {
        // As in the bundle (metro.config.js), the full icon family is the app's own icon font.
        '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/core/widgets/common/app_icon.tsx',
        '^(.*)/platform_services$': '<rootDir>/src/state/providers/platform_services.ts',
        '^(.*)/firebase_messaging$': '<rootDir>/src/data/services/firebase_messaging.ts',
        '^(.*)/core/platform/(biometrics|camera|clipboard|date_picker|digest|document_picker|haptics|share_sheet|url_launcher)$':
          '<rootDir>/src/core/platform/$2.ts',
      },
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
  ],
};
