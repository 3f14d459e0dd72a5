/*
 * Sends chat actions to the backend and reduces each outcome to a status the caller can show.
 * Apart from three methods, the calls run inside transportRule, which deals with failures outside
 * the envelope, while answer.successCode judges the envelope itself. The persona switch does its
 * own judging, and the feedback and chat-model calls only log a failure.
 */
import { DataFailed, DataStatus, emptySuccess } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatActionRepository } from '@/domain/repositories/chat_action_repository';
import type { ApiResponse } from '@/data/api/api_client';
import { isTransportError, transportStatus } from '@/data/api/api_client';
import type { ChatActionApi, PersonaProfileBody } from '@/data/api/chat_action_api';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatFeedbackDto } from '@/data/models/chat_feedback_dto';
import type { ChatHistoryDto } from '@/data/models/chat_history_dto';
import { ChatModelChangeDto } from '@/data/models/chat_model_change_dto';
import type { ExitChatRequestDto } from '@/data/models/exit_chat_request_dto';
import type { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import { JsonTypeError } from '@/data/models/json_reader';
import type { UseItemRequestDto } from '@/data/models/use_item_request_dto';
import { answer, transportRule } from './failure_rules';

const TAG = 'ChatActionRepositoryImpl';

const toHistory = (dto: ChatHistoryDto): ChatHistory => dto.toEntity();

/**
 * Fallback "error_general", transport failures as "error_network" with the HTTP status, except for
 * the persona switch, which has its own texts. A failure carries the envelope's code as sent.
 */
export class ChatActionRepositoryImpl implements ChatActionRepository {
  constructor(private readonly api: ChatActionApi) {}

  aiChat(request: AiChatRequestDto): Promise<DataStatus<ChatHistory>> {
    // The request is passed as a function, so it starts inside the helper's failure handling and
    // not before it.
    return this.historyGroup(() => this.api.aiChat(request));
  }

  exitChat(request: ExitChatRequestDto): Promise<DataStatus<void>> {
    // Null in place of a converter means that a success code is enough and data is not needed.
    return transportRule(TAG, async () =>
      answer.successCode<null, void>(await this.api.exitChat(request), null),
    );
  }

  async sendChatFeedback(feedback: ChatFeedbackDto): Promise<void> {
    try {
      // The await is needed: without it a rejected request would slip past the catch below.
      await this.api.sendChatFeedback(feedback);
    } catch (e) {
      log.d(TAG, `feedback not sent: ${errorText(e)}`);
    }
  }

  async changeChatModel(chatId: string, controlModeName: string): Promise<void> {
    try {
      await this.api.updateChatMode(chatId, new ChatModelChangeDto(controlModeName));
    } catch (e) {
      log.d(TAG, `chat model change not sent: ${errorText(e)}`);
    }
  }

  startAiChat(request: InitAiChatRequestDto): Promise<DataStatus<void>> {
    return transportRule(TAG, async () =>
      answer.successCode<null, void>(await this.api.startAiChat(request), null),
    );
  }

  createChat(userName: string | null): Promise<DataStatus<string>> {
    // With a converter given, even one that returns the id unchanged, the answer must hold data:
    // code 200 with null data is a failure.
    return transportRule(TAG, async () =>
      answer.successCode(await this.api.createChat({ user_name: userName ?? '' }), (id) => id),
    );
  }

  rerollLastMessage(request: AiChatRequestDto): Promise<DataStatus<ChatHistory>> {
    // This API method takes the written JSON body, whereas aiChat above hands over the DTO itself.
    return this.historyGroup(() => this.api.rerollLastMessage(request.toJson()));
  }

  useItem(request: UseItemRequestDto): Promise<DataStatus<ChatHistory>> {
    return this.historyGroup(() => this.api.useItem(request));
  }

  async updatePersonaProfile(chatId: string, body: PersonaProfileBody): Promise<DataStatus<void>> {
    try {
      const env = (await this.api.updatePersonaProfile(chatId, body)).data;
      // Only an answer without any code is a success: 200 fails like every other code.
      if (env !== null && env.errorCode === null) return emptySuccess();
      // A null envelope also ends here, with a null code and the fallback text. Since ?? replaces
      // just null and undefined, code 0 with the message "zero" is kept as it is.
      return new DataFailed(env?.errorCode ?? null, env?.errorMessage ?? tr('error_update_failed'));
    } catch (e) {
      if (isTransportError(e)) return new DataFailed(transportStatus(e), tr('error_network_short'));
      if (e instanceof JsonTypeError) {
        log.d(TAG, `malformed answer: ${e.message}`);
        return new DataFailed(null, tr('error_update_failed'));
      }
      // Any other error goes on to the caller, so this promise can still reject.
      throw e;
    }
  }

  /** Success code and data both required; nothing is cached (the room adds the group itself). */
  private historyGroup(send: () => Promise<ApiResponse<ChatHistoryDto>>): Promise<DataStatus<ChatHistory>> {
    // Calling send inside the callback puts errors from building the request under the same rule
    // as errors from sending it.
    return transportRule(TAG, async () => answer.successCode(await send(), toHistory));
  }
}
