/*
 * Sends a text to the word check and returns the verdict as an entity, with nothing cached.
 */
import type { DataStatus } from '@/core/common/data_status';
import type { WordCheck } from '@/domain/entities/word_check';
import { WordRepository } from '@/domain/repositories/word_repository';
import type { WordApi } from '@/data/api/word_api';
import type { WordCheckRequestDto } from '@/data/models/word_check_request_dto';
import { answer, transportRule } from './failure_rules';

const TAG = 'WordRepositoryImpl';

export class WordRepositoryImpl implements WordRepository {
  constructor(private readonly api: WordApi) {}

  checkWord(request: WordCheckRequestDto): Promise<DataStatus<WordCheck>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(
        await this.api.checkWord(request),
        (dto) => dto.toEntity(),
        'error_word_check_failed',
      ),
    );
  }
}
