const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// The same import aliases as tsconfig.json's paths.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test-support/(.*)$': '<rootDir>/test-support/$1',
};

/** The app under jest-expo; the build configuration, the local service and the browser tests under plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      moduleNameMapper,
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transform: {
        // jest-expo's own transform, with `import()` made a `require`: Jest runs without Node's
        // VM modules, and the parts the web build fetches later load at once.
        '\\.[jt]sx?$': [
          'babel-jest',
          { ...resolveBabelOptions(), plugins: ['@babel/plugin-transform-dynamic-import'] },
        ],
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|graphql-ws|@apollo/client)',
      ],
    },
    {
      // API client tests that talk to a real local service need Node's own fetch and sockets.
      displayName: 'client',
      moduleNameMapper,
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.node.test.ts'],
      transform: {
        '^.+\\.(m?js|tsx?)$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], plugins: ['@babel/plugin-transform-dynamic-import'] },
        ],
      },
      transformIgnorePatterns: ['node_modules/(?!(@apollo/client)/)'],
    },
    {
      displayName: 'e2e',
      moduleNameMapper,
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      setupFilesAfterEnv: ['<rootDir>/e2e/jest.setup.ts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The README's commands as a user runs them, as real processes (npm test runs them alone).
      displayName: 'commands',
      moduleNameMapper,
      testEnvironment: 'node',
      roots: ['<rootDir>/commands'],
      transform: { '^.+\\.(mjs|tsx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The build configuration, the config plugins and the steps after the web export, run
      // under Node as Expo's tools and the build scripts run them.
      displayName: 'build',
      moduleNameMapper,
      testEnvironment: 'node',
      roots: ['<rootDir>/plugins', '<rootDir>/scripts'],
      transform: { '^.+\\.(mjs|tsx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'server',
      moduleNameMapper,
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // Several instances of one service need PostgreSQL.
      testPathIgnorePatterns: ['\\.postgres\\.test\\.ts$'],
      // The fault tests start PostgreSQL servers of their own through scripts/postgres.mjs.
      transform: { '^.+\\.(mjs|tsx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The same service tests on PostgreSQL (a throw-away server unless VILO_TEST_DATABASE_URL
      // names one).
      displayName: 'server-pg',
      moduleNameMapper,
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFiles: ['<rootDir>/server/testing/onPostgres.ts'],
      globalSetup: '<rootDir>/server/testing/postgresSetup.mjs',
      globalTeardown: '<rootDir>/server/testing/postgresTeardown.mjs',
      transform: { '^.+\\.(mjs|tsx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
