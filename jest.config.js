// Dates in tests read the same on every machine.
process.env.TZ = 'UTC';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The screen tests that walk a fake clock through minutes render once a second; on a loaded
  // machine that outlasts the default 5 s without anything being wrong.
  testTimeout: 20000,
  // Half the cores: several checkouts share one machine here, and a run on its own loses little.
  maxWorkers: '50%',
  // A worker that has run many screen files holds well over a gigabyte when the run ends, and on
  // a busy machine it does not exit within the half second Jest allows, which Jest then reports
  // as a leak. A worker past 1 GB between files is replaced, so each ends small and exits at once.
  workerIdleMemoryLimit: '1GB',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@noble/.*|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@gorhom/.*|gifted-charts-core|@lottiefiles/.*|lottie-react-native|fastify|@fastify/.*|cookie|content-disposition|stringify-entities|character-entities-legacy|character-entities-html4|@native-html/.*|@jsamr/.*))',
  ],
};
