import { DataFailed, DataStatus } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import type { CreatorSearchDto } from '@/data/models/creator_dto';
import type { CreatorRepository } from '@/domain/repositories/creator_repository';

/** Creators found by keyword. A blank keyword fails at once and asks nothing. */
export class SearchCreatorsUseCase {
  constructor(private readonly repository: CreatorRepository) {}

  /** The keyword goes as typed: only the blank check trims it. */
  async execute(keyword: string): Promise<DataStatus<CreatorSearchDto[]>> {
    if (keyword.trim() === '') return new DataFailed(null, tr('error_search_input_required'));
    return this.repository.searchCreators(keyword);
  }
}
