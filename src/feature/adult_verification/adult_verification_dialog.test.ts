/*
 * Checks which actions the adult-age prompt leads to for each backend answer and each button.
 * Spies replace the controllers' methods and write into one shared `calls` list, so a case
 * compares both what ran and in which order. Timers are fake because the prompt pauses between the
 * closed dialog and the identity check.
 */
import { registry } from '@/core/di/registry';
import { userStore } from '@/core/store/user_store';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { MyPageController, type VerificationNeed } from '@/feature/my/controller/my_page_controller';
import { LoginTestWorld, setUpLoginWorld, tearDownLoginWorld } from '@/feature/login/controller/testing/login_test_kit';
import { AdultVerificationDialog } from './adult_verification_dialog';

// The real module is loaded inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('@/core/widget/dialog/two_button_dialog', () => ({ showTwoButtonDialog: jest.fn() }));

let w: LoginTestWorld;
let my: MyPageController;
let calls: string[];

beforeEach(() => {
  jest.useFakeTimers();
  w = setUpLoginWorld();
  my = registry.put(new MyPageController(), { permanent: true });
  calls = [];
  jest.spyOn(my, 'startAdultVerification').mockImplementation(async () => void calls.push('identity check'));
  // Records the flag's value at the moment of the call, so declaring before the flag is set would
  // change the recorded text.
  jest.spyOn(my, 'setAdult').mockImplementation(async () => {
    calls.push(`declared (flag ${userStore.alreadyAdultAuthNotKorean})`);
    return true;
  });
  jest.spyOn(w.auth, 'refreshData').mockImplementation(async () => void calls.push('reload'));
});
// `clearAllMocks` drops recorded calls but not queued answers, so a case should list just as many
// answers as it opens dialogs.
afterEach(() => {
  tearDownLoginWorld();
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * Once `needs` is used up, further questions count as failed.
 */
async function run(needs: VerificationNeed[], answers: (boolean | undefined)[]): Promise<void> {
  jest.spyOn(my, 'checkNeedAdultVerification').mockImplementation(async () => needs.shift() ?? 'failed');
  for (const a of answers) jest.mocked(showTwoButtonDialog).mockResolvedValueOnce(a);
  const shown = AdultVerificationDialog.show();
  // 200 ms passes the prompt's 100 ms pause; without this step the fake clock would stand still
  // and `shown` would never settle.
  await jest.advanceTimersByTimeAsync(200);
  await shown;
}

it.each<[string, VerificationNeed[], (boolean | undefined)[], string[]]>([
  ['identity check confirmed', ['needed'], [true], ['identity check']],
  ['identity check declined: the user is reloaded', ['needed'], [false], ['reload']],
  ['age question confirmed: the flag is set before the backend is asked', ['notNeeded'], [true], ['declared (flag true)', 'reload']],
  ['age question dismissed', ['notNeeded'], [undefined], []],
  ['a failed question unlocks nothing when not retried', ['failed'], [false], []],
  ['a failed question retried, then the identity check', ['failed', 'needed'], [true, true], ['identity check']],
])('%s', async (_, needs, answers, expected) => {
  await run(needs, answers);
  expect(calls).toEqual(expected);
  expect(my.setAdult).toHaveBeenCalledTimes(expected.some((c) => c.startsWith('declared')) ? 1 : 0);
});
