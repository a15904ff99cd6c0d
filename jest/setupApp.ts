import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The error-reporting client's debug output would drown test logs; reports go nowhere in tests.
jest.mock('../src/platform/errorReporter', () =>
  jest.requireActual('../src/platform/errorReporter.node'),
);
