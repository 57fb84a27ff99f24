// Native modules that cannot run under jest are replaced here; everything else is real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// the clipboard keeps what was copied, so tests can read it back as a paste would
jest.mock('expo-clipboard', () => {
  let copied = '';
  return {
    setStringAsync: async (text: string) => {
      copied = text;
      return true;
    },
    getStringAsync: async () => copied,
  };
});
