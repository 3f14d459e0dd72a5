/*
 * Forwards a chat mode to the user info repository. The mode is a plain string, so no name is
 * checked here.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { UserInfoRepository } from '@/domain/repositories/user_info_repository';

/** Saves the user's default chat mode. */
export class UpdateChatMode {
  constructor(private readonly repository: UserInfoRepository) {}

  call(controlModeName: string): Promise<DataStatus<void>> {
    return this.repository.updateChatMode(controlModeName);
  }
}
