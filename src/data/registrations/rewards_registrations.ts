/*
 * Registers lazy factories for two attendance API clients, their repositories and four use cases
 * over the registry passed in. Three of the use cases resolve within this domain; the bubble
 * history instead crosses into the commerce registrations for its repository. Because lookups wait
 * for the first find, the commerce steps may run before or after these, as long as they have run
 * by then.
 */
import type { Registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { ConsecutiveAttendanceRepository } from '@/domain/repositories/consecutive_attendance_repository';
import { PaymentRepository } from '@/domain/repositories/payment_repository';
import { UserAttendanceRepository } from '@/domain/repositories/user_attendance_repository';
import { GetBubbleTransactionHistory } from '@/domain/usecases/get_bubble_transaction_history';
import { GetConsecutiveAttendance } from '@/domain/usecases/get_consecutive_attendance';
import { GiveSpecialAttendanceReward } from '@/domain/usecases/give_special_attendance_reward';
import { MarkUserAttendance } from '@/domain/usecases/mark_user_attendance';
import { ConsecutiveAttendanceApi } from '@/data/api/consecutive_attendance_api';
import { UserAttendanceApi } from '@/data/api/user_attendance_api';
import { ConsecutiveAttendanceRepositoryImpl } from '@/data/repositories/consecutive_attendance_repository_impl';
import { UserAttendanceRepositoryImpl } from '@/data/repositories/user_attendance_repository_impl';

/*
 * Attendance, its streak and the bubble ledger. Lazy like every domain: the first find of a use
 * case builds its repository, which builds its API client over the shared HTTP client. The ledger
 * is read through the payment repository of the shop's domain.
 */

export function registerRewardsApis(registry: Registry): void {
  // Looked up on demand, so registering does not require the HTTP client to be present yet.
  const http = () => registry.find(ApiHttpClient);
  registry.lazyPut(UserAttendanceApi, () => new UserAttendanceApi(http()));
  registry.lazyPut(ConsecutiveAttendanceApi, () => new ConsecutiveAttendanceApi(http()));
}

export function registerRewardsRepositories(registry: Registry): void {
  registry.lazyPut(
    UserAttendanceRepository,
    () => new UserAttendanceRepositoryImpl(registry.find(UserAttendanceApi)),
  );
  registry.lazyPut(
    ConsecutiveAttendanceRepository,
    () => new ConsecutiveAttendanceRepositoryImpl(registry.find(ConsecutiveAttendanceApi)),
  );
}

export function registerRewardsUseCases(registry: Registry): void {
  // MarkUserAttendance and GiveSpecialAttendanceReward share one repository through this lookup.
  const attendance = () => registry.find(UserAttendanceRepository);
  registry.lazyPut(MarkUserAttendance, () => new MarkUserAttendance(attendance()));
  registry.lazyPut(GiveSpecialAttendanceReward, () => new GiveSpecialAttendanceReward(attendance()));
  // The streak has a repository and an API client of its own, so finding this use case does not
  // build UserAttendanceRepository.
  registry.lazyPut(
    GetConsecutiveAttendance,
    () => new GetConsecutiveAttendance(registry.find(ConsecutiveAttendanceRepository)),
  );
  // PaymentRepository is not registered by any of the three steps here. A registry filled with the
  // rewards steps alone can still serve the attendance use cases, but not this one.
  registry.lazyPut(
    GetBubbleTransactionHistory,
    () => new GetBubbleTransactionHistory(registry.find(PaymentRepository)),
  );
}
