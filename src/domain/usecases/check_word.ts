import type { DataStatus } from '@/core/common/data_status';
import type { WordCheckRequestDto } from '@/data/models/word_check_request_dto';
import type { WordCheck } from '@/domain/entities/word_check';
import type { WordRepository } from '@/domain/repositories/word_repository';

/** Checks one text for banned words before it is sent. */
export class CheckWord {
  constructor(private readonly repository: WordRepository) {}

  call(request: WordCheckRequestDto): Promise<DataStatus<WordCheck>> {
    return this.repository.checkWord(request);
  }
}
