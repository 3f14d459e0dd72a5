import { keepStandInLogs } from '../src/core/platform/stand_in';
import { setLogSink } from '../src/core/utils/logger';

// Keep test output quiet; tests that read log lines install their own sink.
setLogSink(null);
// Tests read what the outside services' stand-ins were given.
keepStandInLogs(true);

// Native modules that touch the platform at import time get their shipped mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Logic tests can reach a view that animates (a controller opening a sheet): the worklets' native
// part is not there under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
