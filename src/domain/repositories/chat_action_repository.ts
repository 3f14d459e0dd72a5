import type { DataStatus } from '@/core/common/data_status';
import type { PersonaProfileBody } from '@/data/api/chat_action_api';
import type { AiChatRequestDto } from '@/data/models/ai_chat_request_dto';
import type { ChatFeedbackDto } from '@/data/models/chat_feedback_dto';
import type { ExitChatRequestDto } from '@/data/models/exit_chat_request_dto';
import type { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import type { UseItemRequestDto } from '@/data/models/use_item_request_dto';
import type { ChatHistory } from '@/domain/entities/chat_history';

/** What a user does to a chat other than reading it. Also the registry key of its implementation. */
export abstract class ChatActionRepository {
  /** A send whose reply is not streamed; the answer is the new history group. Nothing is cached. */
  abstract aiChat(request: AiChatRequestDto): Promise<DataStatus<ChatHistory>>;
  abstract exitChat(request: ExitChatRequestDto): Promise<DataStatus<void>>;
  /** Fire-and-forget: never fails, whatever happens to the request. */
  abstract sendChatFeedback(feedback: ChatFeedbackDto): Promise<void>;
  /** Sets one chat's model. Fire-and-forget: never fails. */
  abstract changeChatModel(chatId: string, controlModeName: string): Promise<void>;
  abstract startAiChat(request: InitAiChatRequestDto): Promise<DataStatus<void>>;
  /** The success carries the new chat's id. A missing user name is sent as "". */
  abstract createChat(userName: string | null): Promise<DataStatus<string>>;
  abstract rerollLastMessage(request: AiChatRequestDto): Promise<DataStatus<ChatHistory>>;
  abstract useItem(request: UseItemRequestDto): Promise<DataStatus<ChatHistory>>;
  /** Succeeds only when the answer carries no error code at all (200 included). */
  abstract updatePersonaProfile(chatId: string, body: PersonaProfileBody): Promise<DataStatus<void>>;
}
