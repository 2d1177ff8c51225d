import { installFakes } from './platform/testing';

// The native module is absent under jest; the stand-ins below replace it anyway.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test file starts on the in-memory stand-ins, never on device modules.
installFakes();
