/*
 * Groups three calls to the auth repository: switching the filter, declaring adult age and asking
 * whether verification is needed. They are independent here: `call` doesn't ask about verification
 * first, so any such order is up to the caller.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { NeedAdultVerificationDto } from '@/data/models/need_adult_verification_dto';
import { SetSafetyFilterRequestDto } from '@/data/models/set_safety_filter_request_dto';
import type { AuthRepository } from '@/domain/repositories/auth_repository';

/** The safety filter and the adult declaration it depends on. */
export class SetSafetyFilter {
  constructor(private readonly repository: AuthRepository) {}

  /** true switches the filter on. */
  call(enable: boolean): Promise<DataStatus<void>> {
    return this.repository.setSafetyFilter(new SetSafetyFilterRequestDto(enable));
  }

  setAdult(): Promise<DataStatus<void>> {
    return this.repository.setAdultCheck();
  }

  needAdultVerification(): Promise<DataStatus<NeedAdultVerificationDto>> {
    return this.repository.needAdultVerification();
  }
}
