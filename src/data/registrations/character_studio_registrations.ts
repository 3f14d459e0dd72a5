import type { Registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { CharacterCreateRepository } from '@/domain/repositories/character_create_repository';
import { CreateCharacter } from '@/domain/usecases/create_character';
import { GenerateWorldview } from '@/domain/usecases/generate_worldview';
import { RenewCharacter } from '@/domain/usecases/renew_character';
import { SaveCharacterData } from '@/domain/usecases/save_character_data';
import { CharacterCreateApi } from '@/data/api/character_create_api';
import { CharacterCreateRepositoryImpl } from '@/data/repositories/character_create_repository_impl';

/*
 * What the character editor saves and generates through. Lazy like every domain: the first find of
 * a use case builds its repository, which builds its API client over the shared HTTP client.
 */

export function registerCharacterStudioApis(registry: Registry): void {
  registry.lazyPut(CharacterCreateApi, () => new CharacterCreateApi(registry.find(ApiHttpClient)));
}

export function registerCharacterStudioRepositories(registry: Registry): void {
  registry.lazyPut(
    CharacterCreateRepository,
    () => new CharacterCreateRepositoryImpl(registry.find(CharacterCreateApi)),
  );
}

export function registerCharacterStudioUseCases(registry: Registry): void {
  const creation = () => registry.find(CharacterCreateRepository);
  registry.lazyPut(CreateCharacter, () => new CreateCharacter(creation()));
  registry.lazyPut(SaveCharacterData, () => new SaveCharacterData(creation()));
  registry.lazyPut(RenewCharacter, () => new RenewCharacter(creation()));
  registry.lazyPut(GenerateWorldview, () => new GenerateWorldview(creation()));
}
