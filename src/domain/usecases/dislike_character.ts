import type { CharacterActionRepository } from '@/domain/repositories/character_action_repository';

/** Registered for the screens that look it up; the backend offers no operation for it yet. */
export class DislikeCharacter {
  constructor(protected readonly repository: CharacterActionRepository) {}
}
