import { AffinityStageDto } from '@/data/models/affinity_stage_dto';
import type { ChatImageGenerateRequestDto } from '@/data/models/chat_image_generate_request_dto';
import { ChatHistoryDto } from '@/data/models/chat_history_dto';
import { ChatListDto } from '@/data/models/chat_list_dto';
import { DiaryDto } from '@/data/models/diary_dto';
import { readers } from '@/data/models/dto_remote_model';
import { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import { ApiClient, ApiResponse } from './api_client';

export type ChatIdBody = { chatId: string };
export type DiaryIdBody = { diaryId: string };

/** A chat's history, the chat list, diaries, affinity stages, suggestions, scene pictures and the read mark. */
export class ChatApi extends ApiClient {
  /** Without a history id the key is left out: the backend then gives the first group. */
  getChatHistory(chatId: string, historyId: string | null): Promise<ApiResponse<ChatHistoryDto>> {
    return this.call(
      {
        method: 'GET',
        path: '/v003/chat/history',
        query: [
          ['chat_id', chatId],
          ['history_id', historyId],
        ],
      },
      readers.object(ChatHistoryDto.fromJson),
    );
  }

  /** The id of the group to fetch next; "" when there is none yet. */
  checkNextChatHistory(chatId: string, historyId: string | null): Promise<ApiResponse<string>> {
    return this.call(
      {
        method: 'GET',
        path: '/v002/chat/hist/next',
        query: [
          ['chat_id', chatId],
          ['history_id', historyId],
        ],
      },
      readers.string,
    );
  }

  deleteMessage(body: ChatIdBody): Promise<ApiResponse<null>> {
    return this.call({ method: 'POST', path: '/v003/chat/delete-last-message', body }, readers.none);
  }

  getChatList(): Promise<ApiResponse<ChatListDto[]>> {
    return this.call({ method: 'GET', path: '/v002/chat/list' }, readers.list(ChatListDto.fromJson));
  }

  getDiaryList(chatId: string, limit: number, offset: number): Promise<ApiResponse<DiaryDto[]>> {
    return this.call(
      {
        method: 'GET',
        path: '/v002/chat/diaries',
        query: [
          ['chat_id', chatId],
          ['limit', limit],
          ['offset', offset],
        ],
      },
      readers.list(DiaryDto.fromJson),
    );
  }

  updateDiaryRead(body: DiaryIdBody): Promise<ApiResponse<null>> {
    return this.call({ method: 'POST', path: '/v003/chat/update-diary-read', body }, readers.none);
  }

  getAllAffinityStages(): Promise<ApiResponse<AffinityStageDto[]>> {
    return this.call({ method: 'GET', path: '/v002/chat/all-afs' }, readers.list(AffinityStageDto.fromJson));
  }

  /** The chat room sends {"chatId"}; the map is sent as given. */
  recommendMessageForUser(
    body: Readonly<Record<string, unknown>>,
  ): Promise<ApiResponse<RecommendMessagesResponseDto>> {
    return this.call(
      { method: 'POST', path: '/v003/chat/recommend-message-for-user', body },
      readers.object(RecommendMessagesResponseDto.fromJson),
    );
  }

  /** The data is the new picture's URL. */
  generateChatImage(request: ChatImageGenerateRequestDto): Promise<ApiResponse<string>> {
    return this.call(
      { method: 'POST', path: '/v003/chat/generate-chat-image', body: request.toJson() },
      readers.string,
    );
  }

  /** The answer is not read. */
  async updateLastReadTime(body: ChatIdBody): Promise<void> {
    await this.send({ method: 'POST', path: '/v002/chat/update-last-read-time', body });
  }
}
