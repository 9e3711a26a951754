// Native modules that have no meaning under jest are replaced by their shipped mocks;
// everything the app reaches through src/platform is faked there instead.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// expo-audio cannot be loaded under jest; tests offer the fake player of src/platform instead.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    throw new Error('Offer a FakeAudioPlayer through AudioPlayerProvider in tests');
  },
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

// Screens are unmounted by jest/screen_cleanup.ts instead of Testing Library's own cleanup.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
