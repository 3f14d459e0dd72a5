import { ProductRepository } from '@/domain/repositories/product_repository';

/** Holds nothing: the bubble packs come with the home init data. */
export class ProductRepositoryImpl implements ProductRepository {}
