import { readers } from '@/data/models/dto_remote_model';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatFeedbackDto } from '@/data/models/chat_feedback_dto';
import { ChatHistoryDto } from '@/data/models/chat_history_dto';
import type { ChatModelChangeDto } from '@/data/models/chat_model_change_dto';
import type { ExitChatRequestDto } from '@/data/models/exit_chat_request_dto';
import type { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import type { JsonMap } from '@/data/models/json_reader';
import type { UseItemRequestDto } from '@/data/models/use_item_request_dto';
import { ApiClient, ApiResponse } from './api_client';

/** Body of a chat's persona switch: empty for the account profile, else {"personaProfileId": id}. */
export type PersonaProfileBody = { personaProfileId?: string };

/** Everything a user does to a chat other than reading it, answered as a whole (not streamed). */
export class ChatActionApi extends ApiClient {
  aiChat(request: AiChatRequestDto): Promise<ApiResponse<ChatHistoryDto>> {
    return this.call(
      { method: 'POST', path: '/v003/chat/ai-chat', body: request.toJson() },
      readers.object(ChatHistoryDto.fromJson),
    );
  }

  exitChat(request: ExitChatRequestDto): Promise<ApiResponse<null>> {
    return this.call({ method: 'PUT', path: '/v002/chat/exit-cht', body: request.toJson() }, readers.none);
  }

  /** The answer's body is not read. */
  sendChatFeedback(feedback: ChatFeedbackDto): Promise<ApiResponse<never>> {
    return this.callRaw({ method: 'POST', path: '/v003/chat/chat-feedback', body: feedback.toJson() });
  }

  /** The answer's body is not read. */
  updateChatMode(chatId: string, change: ChatModelChangeDto): Promise<ApiResponse<never>> {
    return this.callRaw({
      method: 'POST',
      path: '/v003/chat/{chatId}/update-chat-mode',
      pathParams: { chatId },
      body: change.toJson(),
    });
  }

  startAiChat(request: InitAiChatRequestDto): Promise<ApiResponse<null>> {
    return this.call(
      { method: 'POST', path: '/v003/chat/init-ai-chat', body: request.toJson() },
      readers.none,
    );
  }

  /** The answer's data is the new chat's id. */
  createChat(body: { user_name: string }): Promise<ApiResponse<string>> {
    return this.call({ method: 'POST', path: '/v003/chat/init-chat', body }, readers.string);
  }

  /** The streamed reroll's path, answered as one envelope because no event stream is asked for. */
  rerollLastMessage(body: JsonMap): Promise<ApiResponse<ChatHistoryDto>> {
    return this.call(
      { method: 'POST', path: '/v003/chat/ai-chat-stream-reroll', body },
      readers.object(ChatHistoryDto.fromJson),
    );
  }

  useItem(request: UseItemRequestDto): Promise<ApiResponse<ChatHistoryDto>> {
    return this.call(
      { method: 'POST', path: '/v002/chat/use-item', body: request.toJson() },
      readers.object(ChatHistoryDto.fromJson),
    );
  }

  updatePersonaProfile(chatId: string, body: PersonaProfileBody): Promise<ApiResponse<null>> {
    return this.call(
      {
        method: 'POST',
        path: '/v003/chat/{chatId}/update-persona-profile',
        pathParams: { chatId },
        body: { ...body },
      },
      readers.none,
    );
  }
}
