// Unit tests run in plain Node (real HTTP on loopback); component tests on jest-expo.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|i18next|react-i18next|@formatjs/.*|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-screens|react-native-safe-area-context|lottie-react-native|@lottiefiles/.*|redux|react-redux|redux-persist|@reduxjs/toolkit|immer|reselect|d3-.*|internmap|date-fns|axios))',
];

const expoProject = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  transform: { '\\.mjs$': 'babel-jest' },
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/.tools/', '/scripts/', '/bench/'],
};

module.exports = {
  projects: [
    {
      ...expoProject,
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      testPathIgnorePatterns: [...expoProject.testPathIgnorePatterns, '\\.native\\.test\\.ts$'],
    },
    {
      ...expoProject,
      displayName: 'component',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...expoProject.testPathIgnorePatterns, '\\.(native|phone)\\.test\\.tsx$'],
    },
    // Under each phone's own preset and module resolution: the phone forms of the platform seams,
    // screens drawn as each phone draws them (`*.native.test.tsx`), and the whole app as a phone
    // draws it (`*.phone.test.tsx`, helpers in jest/phoneApp.tsx).
    ...['android', 'ios'].map((platform) => ({
      ...expoProject,
      preset: `jest-expo/${platform}`,
      displayName: platform,
      setupFiles: [...expoProject.setupFiles, '<rootDir>/jest/phoneSafeArea.ts'],
      testMatch: [
        '<rootDir>/src/{platform,screens/create}/**/*.native.test.ts',
        '<rootDir>/src/**/*.native.test.tsx',
        '<rootDir>/src/**/*.phone.test.tsx',
      ],
    })),
  ],
};
