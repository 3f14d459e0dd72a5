/*
 * Tests reporting and blocking against a fake use case, an in-memory preference backend and mocked
 * navigation and snack bar. Blocking and reporting run through the same cases, since they differ
 * in the stored list and the message alone. The last test reloads the store from the saved
 * preferences to stand for a restart.
 */
import { EMPTY_SUCCESS } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { navigationRef } from '@/core/route/navigator';
import { setPreferenceBackend } from '@/core/store/preferences';
import { UserReportBlockStore } from '@/core/store/user_report_block_store';
import { tr } from '@/core/translations/tr';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { CreateReport } from '@/domain/usecases/create_report';
import { failed, provide } from './controller_fakes';
import { ReportAndBlockController } from './report_and_block_controller';

jest.mock('@/core/widget/snack/velto_snack_bar', () => ({ VeltoSnackBar: { normal: jest.fn() } }));
// Ready and able to go back, so a successful action reaches dispatch.
jest.mock('@/core/route/navigator', () => ({
  navigationRef: { isReady: jest.fn(() => true), canGoBack: jest.fn(() => true), dispatch: jest.fn() },
}));

let report: { call: jest.Mock };

beforeEach(async () => {
  jest.useFakeTimers();
  registry.reset();
  // A new map for each test; loading the store from it also drops the ids an earlier test left in
  // the shared lists.
  const saved = new Map<string, string>();
  setPreferenceBackend({
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => void saved.set(key, value),
    removeItem: async (key) => void saved.delete(key),
  });
  await UserReportBlockStore.load();
  report = { call: jest.fn(async () => EMPTY_SUCCESS) };
  // Has to precede the controller, whose constructor looks the use case up.
  provide(CreateReport, report);
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
  // Clears the recorded calls but keeps the implementations given above, so isReady still answers
  // true in the next test.
  jest.clearAllMocks();
});

const snackBars = () => jest.mocked(VeltoSnackBar.normal).mock.calls.map(([text]) => text);

// Each row names the method, its stored list and its message key; as const keeps them literal, so
// they can index the controller and the store.
describe.each([
  ['blockAction', 'blockIdList', 'snackbar_character_blocked'],
  ['reportAction', 'reportIdList', 'snackbar_character_reported'],
] as const)('%s', (action, storedList, messageKey) => {
  it('sends the report, hides the character, returns home and says so once the backend took it', async () => {
    const controller = new ReportAndBlockController();
    await expect(controller[action]('c1')).resolves.toBe(true);
    expect(report.call.mock.calls[0][0].toJson()).toEqual({
      content: tr('report_single'),
      character_id: 'c1',
    });
    expect(UserReportBlockStore[storedList]).toEqual(['c1']);
    expect(controller.reportAndBlockIdList).toEqual(['c1']);
    expect(navigationRef.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
    expect(snackBars()).toEqual([tr(messageKey)]);
  });

  // The first two cases return a failure whose message is shown as it is. The third throws, which
  // leaves no result to read, so the general text appears.
  it.each([
    ['refused with a message', async () => failed(6300, 'report failed'), 'report failed'],
    ['lost', async () => failed(null, tr('error_network')), tr('error_network')],
    [
      'broken by an exception',
      async () => {
        throw new Error('boom');
      },
      tr('error_general'),
    ],
  ])(
    'shows what the backend answered and hides nothing when the report is %s',
    async (_, answer, message) => {
      report.call.mockImplementation(answer);
      const controller = new ReportAndBlockController();
      await expect(controller[action]('c1')).resolves.toBe(false);
      expect(UserReportBlockStore[storedList]).toEqual([]);
      expect(controller.reportAndBlockIdList).toEqual([]);
      expect(navigationRef.dispatch).not.toHaveBeenCalled();
      expect(snackBars()).toEqual([message]);
    },
  );
});

it('lists the stored blocked ids, then the reported ones, and keeps them after a restart', async () => {
  const first = new ReportAndBlockController();
  await first.blockAction('b1');
  await first.reportAction('r1');
  await first.blockAction('b1');
  // The actions do not wait for their list to be saved; this lets the pending writes finish before
  // the reload.
  await jest.advanceTimersByTimeAsync(0);

  await UserReportBlockStore.load();
  const next = new ReportAndBlockController();
  next.onReady();
  // b1, r1, b1 come back grouped by list rather than in order of action, and the repeated block is
  // kept twice.
  expect(next.reportAndBlockIdList).toEqual(['b1', 'b1', 'r1']);
});
