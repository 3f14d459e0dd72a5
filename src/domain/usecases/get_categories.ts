import type { DataStatus } from '@/core/common/data_status';
import type { Category } from '@/domain/entities/category';
import type { CategoryRepository } from '@/domain/repositories/category_repository';

/** Every category with its characters: the explore page's categories tab. */
export class GetCategories {
  constructor(private readonly repository: CategoryRepository) {}

  call(): Promise<DataStatus<Category[]>> {
    return this.repository.getAllCategories();
  }
}
