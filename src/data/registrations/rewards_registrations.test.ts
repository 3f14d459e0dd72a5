/*
 * Checks the attendance and bubble ledger registrations together with the commerce ones they
 * depend on. One test confirms that registering builds nothing; the other runs three use cases
 * over a fake HTTP client and compares both the mapped results and the URLs requested.
 */
import { Registry } from '@/core/di/registry';
import { ConsecutiveAttendanceRepository } from '@/domain/repositories/consecutive_attendance_repository';
import { UserAttendanceRepository } from '@/domain/repositories/user_attendance_repository';
import { GetBubbleTransactionHistory } from '@/domain/usecases/get_bubble_transaction_history';
import { GetConsecutiveAttendance } from '@/domain/usecases/get_consecutive_attendance';
import { GiveSpecialAttendanceReward } from '@/domain/usecases/give_special_attendance_reward';
import { MarkUserAttendance } from '@/domain/usecases/mark_user_attendance';
import { ConsecutiveAttendanceApi } from '@/data/api/consecutive_attendance_api';
import { UserAttendanceApi } from '@/data/api/user_attendance_api';
import {
  registerCommercePersonaApis,
  registerCommercePersonaRepositories,
  registerCommercePersonaUseCases,
} from './commerce_persona_registrations';
import { expectRegisteredUnbuilt, registeredDomain } from './registration_test_support';
import {
  registerRewardsApis,
  registerRewardsRepositories,
  registerRewardsUseCases,
} from './rewards_registrations';

// The ledger is read through the shop domain's payment repository: both domains, in the start-up's steps.
function registerAll(registry: Registry): void {
  // Interleaves the two domains layer by layer: all API clients, then all repositories, then all
  // use cases. Without the commerce steps, GetBubbleTransactionHistory would have no
  // PaymentRepository to find.
  registerCommercePersonaApis(registry);
  registerRewardsApis(registry);
  registerCommercePersonaRepositories(registry);
  registerRewardsRepositories(registry);
  registerCommercePersonaUseCases(registry);
  registerRewardsUseCases(registry);
}

describe('rewards registrations', () => {
  it('registers every client, repository and use case without building one', () => {
    const { registry } = registeredDomain(registerAll);
    // Lists the rewards types alone; the commerce types registered alongside them are not checked
    // here.
    expectRegisteredUnbuilt(registry, [
      UserAttendanceApi,
      ConsecutiveAttendanceApi,
      UserAttendanceRepository,
      ConsecutiveAttendanceRepository,
      MarkUserAttendance,
      GiveSpecialAttendanceReward,
      GetConsecutiveAttendance,
      GetBubbleTransactionHistory,
    ]);
  });

  it('builds the use cases down to the shared client on first find', async () => {
    const { registry, http } = registeredDomain(registerAll);
    // Three answers queued in the order of the calls below: attendance mark, streak, ledger.
    http
      .envelope({ data: { added_bubbles: 10 } })
      .envelope({ data: { consecutive_days: 1 } })
      .envelope({ data: [] });
    // The raw `added_bubbles` comes back as `addedBubbles`, so this also covers the mapping from
    // snake case. toMatchObject leaves other fields of the result unchecked.
    expect(await registry.find(MarkUserAttendance).markAttendance()).toMatchObject({
      data: { addedBubbles: 10 },
    });
    expect(await registry.find(GetConsecutiveAttendance).call()).toMatchObject({
      data: { consecutiveDays: 1 },
    });
    // The null first argument adds nothing to the query, while 'CHARGE' appears as `category`. The
    // limit of 100 is not passed here either, yet the URL must carry it.
    expect(await registry.find(GetBubbleTransactionHistory).call(null, 'CHARGE')).toMatchObject({ data: [] });
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v002/users/mark-attendance',
      '/v003/users/consecutive-attendance-days',
      '/v003/payment/bubble-transactions?limit=100&category=CHARGE',
    ]);
  });
});
