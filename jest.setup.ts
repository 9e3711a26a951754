// Native modules that have no meaning under jest are replaced by their shipped mocks;
// everything the app reaches through src/platform is faked there instead.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
