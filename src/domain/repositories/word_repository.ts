import type { DataStatus } from '@/core/common/data_status';
import type { WordCheckRequestDto } from '@/data/models/word_check_request_dto';
import type { WordCheck } from '@/domain/entities/word_check';

/** The backend's banned-word check. Also the registry key of its implementation. */
export abstract class WordRepository {
  abstract checkWord(request: WordCheckRequestDto): Promise<DataStatus<WordCheck>>;
}
