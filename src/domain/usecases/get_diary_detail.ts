import type { ChatRepository } from '@/domain/repositories/chat_repository';

/** Registered with the other chat use cases; a diary's page reads what the diary list gave it. */
export class GetDiaryDetail {
  constructor(readonly repository: ChatRepository) {}
}
