/*
 * Fetches the selectable chat models with a single GET and turns the entries of the answer's data
 * into ChatModelDto objects through the shared list reader.
 */
import { ChatModelDto } from '@/data/models/chat_model_dto';
import { readers } from '@/data/models/dto_remote_model';
import { ApiClient, ApiResponse } from './api_client';

/** The chat models a user can pick. */
export class ChatModelApi extends ApiClient {
  getChatModelList(): Promise<ApiResponse<ChatModelDto[]>> {
    return this.call({ method: 'GET', path: '/v003/chat/models' }, readers.list(ChatModelDto.fromJson));
  }
}
