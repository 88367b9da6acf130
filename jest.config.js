const expoPreset = require('jest-expo/android/jest-preset');

module.exports = {
  ...expoPreset,
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest.setup-mocks.js'],
  globalSetup: '<rootDir>/jest.global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A cold transform cache on a busy CI machine makes a suite's first screen test slow.
  testTimeout: 20000,
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
    // The web build's font copies, a file like any other asset.
    '\\.woff2$': expoPreset.transform[Object.keys(expoPreset.transform).find((k) => k.includes('ttf'))],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|msw|@mswjs|rettime|until-async|@open-draft|headers-polyfill|@noble|fast-check|pure-rand))',
  ],
  moduleNameMapper: {
    ...(expoPreset.moduleNameMapper ?? {}),
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@devserver/(.*)$': '<rootDir>/devserver/$1',
  },
};
