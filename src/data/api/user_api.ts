/*
 * Turns each user operation into one request sent through the inherited client. Methods that use
 * call() pair the request with a reader for the reply's data; the three that change the user get
 * the updated UserInfoDto back that way. Registering the push token uses send() instead and yields
 * no value.
 */
import { CharacterOwnerInfoDto } from '@/data/models/character_owner_info_dto';
import { readers } from '@/data/models/dto_remote_model';
import { UpdateChatModeDto } from '@/data/models/update_chat_mode_dto';
import { UserInfoDto } from '@/data/models/user_info_dto';
import { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import { UserInventoriesDto } from '@/data/models/user_inventories_dto';
import { ApiClient, ApiResponse } from './api_client';

/** The signed-in user's record, inventory, push token and chat mode, and character owners' cards. */
export class UserApi extends ApiClient {
  getUserInventories(): Promise<ApiResponse<UserInventoriesDto>> {
    return this.call(
      { method: 'GET', path: '/v002/users/invtr' },
      readers.object(UserInventoriesDto.fromJson),
    );
  }

  /**
   * The body is whatever the request's toJson writes: a request with only receiveNotification 0
   * sends { receive_notification: 0 }, so the zero is not lost.
   */
  updateUserInfo(request: UserInfoUpdateRequest): Promise<ApiResponse<UserInfoDto>> {
    return this.call(
      { method: 'POST', path: '/v002/users/udt', body: request.toJson() },
      readers.object(UserInfoDto.fromJson),
    );
  }

  /**
   * Takes the same request and reply types as updateUserInfo; only the path tells the backend that
   * the tutorial is done.
   */
  completeTutorial(request: UserInfoUpdateRequest): Promise<ApiResponse<UserInfoDto>> {
    return this.call(
      { method: 'POST', path: '/v002/users/ttrl-cplt', body: request.toJson() },
      readers.object(UserInfoDto.fromJson),
    );
  }

  /** The answer is not read. The client type is always 2 (Android). */
  async registerFcmToken(fcmToken: string, clientType: number): Promise<void> {
    // Awaited, so the caller can wait for the request to end; if send() rejects, the rejection
    // reaches the caller.
    await this.send({
      method: 'POST',
      path: '/v002/users/device/add-fcm-tkn',
      query: [
        ['fcm_token', fcmToken],
        ['client_type', clientType],
      ],
    });
  }

  updateChatMode(body: UpdateChatModeDto): Promise<ApiResponse<UserInfoDto>> {
    return this.call(
      { method: 'POST', path: '/v002/users/update-chat-mode', body: body.toJson() },
      readers.object(UserInfoDto.fromJson),
    );
  }

  /**
   * The argument goes out as the body unchanged, which is why its key is already in the backend's
   * snake case.
   */
  getCharacterOwnerInfo(body: { user_id: string }): Promise<ApiResponse<CharacterOwnerInfoDto>> {
    return this.call(
      { method: 'POST', path: '/v002/users/character-owner-info', body },
      readers.object(CharacterOwnerInfoDto.fromJson),
    );
  }
}
