import type { DataStatus } from '@/core/common/data_status';
import type { AuthRepository } from '@/domain/repositories/auth_repository';

/** Registers an identity-check request id before the check page opens with it. */
export class NiceAuthPrepare {
  constructor(private readonly repository: AuthRepository) {}

  call(requestId: string): Promise<DataStatus<string>> {
    return this.repository.niceAuthPrepare(requestId);
  }

  /** The outcome the backend recorded for the request id. */
  status(requestId: string): Promise<DataStatus<string>> {
    return this.repository.niceAuthStatus(requestId);
  }
}
