import type { DataStatus } from '@/core/common/data_status';
import type { SocialLoginRequestDto } from '@/data/models/social_login_request_dto';
import type { UserInfo } from '@/domain/entities/user_info';
import type { AuthRepository } from '@/domain/repositories/auth_repository';

/** Signs in with a provider's or the guest token, or links a guest account to a provider. */
export class SocialLogin {
  constructor(private readonly repository: AuthRepository) {}

  call(request: SocialLoginRequestDto): Promise<DataStatus<UserInfo>> {
    return this.repository.socialLogin(request);
  }
}
