/*
 * Forwards the version request to the auth repository. A success carries no data, so the caller
 * learns the result from the status alone.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { VersionCheckRequestDto } from '@/data/models/version_check_request_dto';
import type { AuthRepository } from '@/domain/repositories/auth_repository';

/** The forced-update check. */
export class VersionCheck {
  constructor(private readonly repository: AuthRepository) {}

  call(request: VersionCheckRequestDto): Promise<DataStatus<void>> {
    return this.repository.versionCheck(request);
  }
}
