import type { DataStatus } from '@/core/common/data_status';
import type { AuthRepository } from '@/domain/repositories/auth_repository';

export class DeleteUserAccount {
  constructor(private readonly repository: AuthRepository) {}

  /** `authorizationCode`: a provider token taken just before, or "" for a guest account. */
  call(authorizationCode: string): Promise<DataStatus<void>> {
    return this.repository.deleteUserAccount(authorizationCode);
  }
}
