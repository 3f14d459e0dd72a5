/*
 * Runs the start-up version check against a stubbed use case and pins down which outcomes let
 * start-up continue. Every test registers its answer before calling `checkVersion`, then checks
 * the returned boolean and, where they matter, the open dialogs and the `exits` count. Fake timers
 * step through the pause before the exit.
 */
import { Linking } from 'react-native';

import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { overlayStore } from '@/core/widget/overlay_store';
import { VersionCheck } from '@/domain/usecases/version_check';
import { setProcessExit, VersionCheckService } from './version_check_service';

let exits = 0;
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  overlayStore.reset();
  exits = 0;
  setProcessExit(() => void exits++);
});
afterEach(() => jest.useRealTimers());

const answer = (result: unknown) =>
  registry.lazyPut(VersionCheck, () => ({ call: async () => result }) as unknown as VersionCheck);

test.each([
  ['success', new DataSuccess<void>()],
  ['another failure code', new DataFailed<void>(500, 'down')],
  ['a transport failure', new DataFailed<void>(null, 'error_network')],
])('%s lets start-up go on with no dialog', async (_n, result) => {
  answer(result);
  await expect(VersionCheckService.checkVersion('market://details?id=app')).resolves.toBe(true);
  expect(overlayStore.dialogs).toHaveLength(0);
  expect(exits).toBe(0);
});

test('5122 shows the update dialog, which the barrier does not close; the button opens the store and the app ends 500 ms later', async () => {
  answer(new DataFailed<void>(5122, 'update'));
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const done = VersionCheckService.checkVersion('market://details?id=app');
  // Advancing by 0 ms lets pending promises run, so the check reaches its dialog. Awaiting `done`
  // here would hang, because it settles only after the dialog closes.
  await jest.advanceTimersByTimeAsync(0);
  expect(overlayStore.dialogs).toHaveLength(1);
  const dialog = overlayStore.dialogs[0];
  expect(dialog.options.barrierDismissible).toBe(false);
  dialog.close(true);
  // The 500 ms pause starts after the dialog closes, so at 499 ms the exit is still pending and 1
  // ms more triggers it.
  await jest.advanceTimersByTimeAsync(499);
  expect(open).toHaveBeenCalledWith('market://details?id=app');
  expect(exits).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  await expect(done).resolves.toBe(false);
  expect(exits).toBe(1);
});

test('an exception is logged and start-up goes on', async () => {
  registry.lazyPut(VersionCheck, () => ({ call: async () => Promise.reject(new Error('no context')) }) as unknown as VersionCheck);
  await expect(VersionCheckService.checkVersion()).resolves.toBe(true);
});
