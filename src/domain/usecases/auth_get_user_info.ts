import type { DataStatus } from '@/core/common/data_status';
import type { UserInfo } from '@/domain/entities/user_info';
import type { AuthRepository } from '@/domain/repositories/auth_repository';

/** Loads the signed-in user; `getCached` gives the last one stored, to show first. */
export class AuthGetUserInfo {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<DataStatus<UserInfo>> {
    return this.repository.getUserInfo();
  }

  getCached(): Promise<UserInfo | null> {
    return this.repository.getCachedUserInfo();
  }
}
