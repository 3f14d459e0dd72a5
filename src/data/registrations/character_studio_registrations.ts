/*
 * Registers what is needed to create and change characters, act on them and work with pictures.
 * Each use case factory goes through one of three small finder functions, and the finder it calls
 * decides which repository the use case talks to. Two of those repositories are registered here.
 * CharacterRepository is not, so the picture use cases can be built only when the character
 * registrations have run too, before or after these.
 */
import type { Registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { CharacterActionRepository } from '@/domain/repositories/character_action_repository';
import { CharacterCreateRepository } from '@/domain/repositories/character_create_repository';
import { CharacterRepository } from '@/domain/repositories/character_repository';
import { BookmarkCharacter } from '@/domain/usecases/bookmark_character';
import { CreateAiImageUseCase } from '@/domain/usecases/create_ai_image_use_case';
import { CreateCharacter } from '@/domain/usecases/create_character';
import { DeleteCharacter } from '@/domain/usecases/delete_character';
import { DeleteLibraryImageUseCase } from '@/domain/usecases/delete_library_image_use_case';
import { DislikeCharacter } from '@/domain/usecases/dislike_character';
import { FavoriteCharacter } from '@/domain/usecases/favorite_character';
import { GenerateWorldview } from '@/domain/usecases/generate_worldview';
import { GetAiCreateImageTemplatesUseCase } from '@/domain/usecases/get_ai_create_image_templates_use_case';
import { GetLibraryImagesUseCase } from '@/domain/usecases/get_library_images_use_case';
import { LikeCharacter } from '@/domain/usecases/like_character';
import { RenewCharacter } from '@/domain/usecases/renew_character';
import { SaveCharacterData } from '@/domain/usecases/save_character_data';
import { UploadLibraryImageUseCase } from '@/domain/usecases/upload_library_image_use_case';
import { CharacterActionApi } from '@/data/api/character_action_api';
import { CharacterCreateApi } from '@/data/api/character_create_api';
import { CharacterActionRepositoryImpl } from '@/data/repositories/character_action_repository_impl';
import { CharacterCreateRepositoryImpl } from '@/data/repositories/character_create_repository_impl';

/*
 * What the character editor saves, generates and draws pictures through, and the bookmark and
 * deletion of a character. Lazy like every domain: the first find of a use case builds its
 * repository, which builds its API client over the shared HTTP client. The picture use cases run
 * over the character repository of the character queries.
 */

export function registerCharacterStudioApis(registry: Registry): void {
  // Both clients look up the same ApiHttpClient. The arrow puts that lookup off until one of the
  // two factories runs, so the HTTP client may be registered after this step.
  const http = () => registry.find(ApiHttpClient);
  registry.lazyPut(CharacterActionApi, () => new CharacterActionApi(http()));
  registry.lazyPut(CharacterCreateApi, () => new CharacterCreateApi(http()));
}

export function registerCharacterStudioRepositories(registry: Registry): void {
  // Gets its API client and nothing else: unlike the character queries' repository, neither of the
  // two registered here is given the cache box.
  registry.lazyPut(
    CharacterActionRepository,
    () => new CharacterActionRepositoryImpl(registry.find(CharacterActionApi)),
  );
  // Registered under the domain type, because that is the token the creation use cases look up.
  // The Impl class is named only inside the factory.
  registry.lazyPut(
    CharacterCreateRepository,
    () => new CharacterCreateRepositoryImpl(registry.find(CharacterCreateApi)),
  );
}

/** Grouped by repository, in the start-up's order within each group. */
export function registerCharacterStudioUseCases(registry: Registry): void {
  // Called inside the factories, not here. The first of the four creation use cases to be found
  // gets the repository built, and the other three then receive the same instance.
  const creation = () => registry.find(CharacterCreateRepository);
  registry.lazyPut(CreateCharacter, () => new CreateCharacter(creation()));
  registry.lazyPut(GenerateWorldview, () => new GenerateWorldview(creation()));
  registry.lazyPut(RenewCharacter, () => new RenewCharacter(creation()));
  registry.lazyPut(SaveCharacterData, () => new SaveCharacterData(creation()));

  // A second finder for the five actions. Finding one of them builds CharacterActionRepository and
  // its client but leaves the creation side unbuilt.
  const actions = () => registry.find(CharacterActionRepository);
  registry.lazyPut(BookmarkCharacter, () => new BookmarkCharacter(actions()));
  registry.lazyPut(DeleteCharacter, () => new DeleteCharacter(actions()));
  registry.lazyPut(DislikeCharacter, () => new DislikeCharacter(actions()));
  registry.lazyPut(FavoriteCharacter, () => new FavoriteCharacter(actions()));
  registry.lazyPut(LikeCharacter, () => new LikeCharacter(actions()));

  // This step does not notice when CharacterRepository is unregistered, because the lookup happens
  // only when a picture use case is first found. A change to the set of registrations should
  // therefore be tried with a find and not just by running the steps.
  const characters = () => registry.find(CharacterRepository);
  registry.lazyPut(
    GetAiCreateImageTemplatesUseCase,
    () => new GetAiCreateImageTemplatesUseCase(characters()),
  );
  // The picture use cases hold the very instance that the character queries use, so whatever that
  // repository keeps, including its cache box, is shared between them.
  registry.lazyPut(CreateAiImageUseCase, () => new CreateAiImageUseCase(characters()));
  registry.lazyPut(GetLibraryImagesUseCase, () => new GetLibraryImagesUseCase(characters()));
  registry.lazyPut(UploadLibraryImageUseCase, () => new UploadLibraryImageUseCase(characters()));
  registry.lazyPut(DeleteLibraryImageUseCase, () => new DeleteLibraryImageUseCase(characters()));
}
