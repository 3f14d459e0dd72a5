/*
 * Checks createMetaAppEvents against a mocked SDK: initialize must make its two calls in the right
 * order, and both switches must pass their value on.
 */
import { createMetaAppEvents } from './meta_app_events';

jest.mock('react-native-fbsdk-next', () => ({
  Settings: {
    setAppID: jest.fn(),
    initializeSDK: jest.fn(),
    setAdvertiserTrackingEnabled: jest.fn(async () => true),
    setAutoLogAppEventsEnabled: jest.fn(),
  },
}));
const { Settings } = require('react-native-fbsdk-next') as { Settings: Record<string, jest.Mock> };

test('the SDK gets the App ID before it starts, then the app\'s tracking switches', async () => {
  const events = createMetaAppEvents('100000000000001');
  await events.initialize();
  expect(Settings.setAppID).toHaveBeenCalledWith('100000000000001');
  // Jest numbers calls across all mocks in one sequence, so the numbers of two different mocks
  // show which ran first.
  expect(Settings.setAppID.mock.invocationCallOrder[0]).toBeLessThan(Settings.initializeSDK.mock.invocationCallOrder[0]);
  await events.setAdvertiserTrackingEnabled(true);
  await events.setAutoLogAppEventsEnabled(true);
  expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
  expect(Settings.setAutoLogAppEventsEnabled).toHaveBeenCalledWith(true);
});
