module.exports = {
  preset: 'jest-expo',
  // The same alias as tsconfig.json's paths, which Metro reads on its own.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  roots: ['<rootDir>/src', '<rootDir>/config', '<rootDir>/plugins'],
  // Screens are drawn as the app draws them, with text that ignores the system font scale, and notifications
  // take the app's words for their defaults, as the entry gives them.
  setupFiles: ['<rootDir>/src/core/theme/fixedTextScale.ts', '<rootDir>/src/testing/notificationWording.ts'],
  // Files that draw components draw the toolkit once before their first test (see the file).
  setupFilesAfterEnv: ['<rootDir>/src/testing/warmUpToolkit.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-safe-area-context|react-native-screens))',
  ],
};
