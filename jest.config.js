// Two projects: the data layer runs in plain Node, where fetch, FormData, Blob and sockets are real
// (jest-expo stubs fetch, so tests over a loopback server cannot run there); screens, state and
// widgets run under the jest-expo preset.
const nodeRoots = ['<rootDir>/src/data/', '<rootDir>/src/core/utils/', '<rootDir>/tools/'];

module.exports = {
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
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
  ],
};
