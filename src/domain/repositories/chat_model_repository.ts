import type { DataStatus } from '@/core/common/data_status';
import type { ChatModel } from '@/domain/entities/chat_model';

/** The selectable chat models. Also the registry key of its implementation. */
export abstract class ChatModelRepository {
  /** Also stores the list under "chat_model_list" in the background; nothing reads it back. */
  abstract getChatModelList(): Promise<DataStatus<ChatModel[]>>;
}
