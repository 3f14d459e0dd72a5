/*
 * Checks that the studio's clients, repositories and use cases resolve from one registry and are
 * kept once built. The first test looks at the registry before anything has been built. The second
 * makes one call through each of the three repositories involved, compares the recorded URLs, and
 * then registers everything again on the same registry.
 */
import { Registry } from '@/core/di/registry';
import { CharacterActionRepository } from '@/domain/repositories/character_action_repository';
import { CharacterCreateRepository } from '@/domain/repositories/character_create_repository';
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
import { DataBasicsRequest, DataBasicsWrapper } from '@/data/models/data_basics_request';
import {
  registerCharacterApis,
  registerCharacterRepositories,
  registerCharacterUseCases,
} from './character_registrations';
import { expectRegisteredUnbuilt, registeredDomain } from './registration_test_support';
import {
  registerCharacterStudioApis,
  registerCharacterStudioRepositories,
  registerCharacterStudioUseCases,
} from './character_studio_registrations';

// The picture use cases run over the character queries' repository: both domains, in the start-up's steps.
function registerAll(registry: Registry): void {
  // The steps go layer by layer: the clients of both domains, then the repositories, then the use
  // cases. Since factories look up their parts on first find, the tests depend on all six steps
  // having run and not on this order.
  registerCharacterApis(registry);
  registerCharacterStudioApis(registry);
  registerCharacterRepositories(registry);
  registerCharacterStudioRepositories(registry);
  registerCharacterUseCases(registry);
  registerCharacterStudioUseCases(registry);
}

describe('character studio registrations', () => {
  it('registers every client, repository and use case without building one', () => {
    const { registry } = registeredDomain(registerAll);
    // Holds only the studio's own tokens. The character queries are registered here as well, but
    // their tokens are listed in the test of their own registrations.
    expectRegisteredUnbuilt(registry, [
      CharacterActionApi,
      CharacterCreateApi,
      CharacterActionRepository,
      CharacterCreateRepository,
      CreateCharacter,
      SaveCharacterData,
      RenewCharacter,
      GenerateWorldview,
      BookmarkCharacter,
      DeleteCharacter,
      LikeCharacter,
      DislikeCharacter,
      FavoriteCharacter,
      GetAiCreateImageTemplatesUseCase,
      CreateAiImageUseCase,
      GetLibraryImagesUseCase,
      UploadLibraryImageUseCase,
      DeleteLibraryImageUseCase,
    ]);
  });

  it('builds use cases down to the shared client on first find, and keeps them when run again', async () => {
    const { registry, http } = registeredDomain(registerAll);
    // The answers are queued in the order in which the calls below use them up: world view,
    // bookmark, picture list. Moving a call without moving its envelope would hand it data of the
    // wrong shape.
    http
      .envelope({ data: { worldview: 'a harbour town' } })
      .envelope({ data: 1 })
      .envelope({ data: [] });
    // This call goes through CharacterCreateRepository, with a request in which only the name is
    // given.
    const world = await registry
      .find(GenerateWorldview)
      .call(new DataBasicsWrapper(new DataBasicsRequest({ name: 'Haru' })));
    expect(world).toMatchObject({ data: { worldview: 'a harbour town' } });
    // This one goes through CharacterActionRepository, and its data is a bare number and not an
    // object.
    expect(await registry.find(BookmarkCharacter).call('ch-1')).toMatchObject({ data: 1 });
    // The picture use case is run with execute, not call. It is the step that needs
    // CharacterRepository, so it would break if the character steps were dropped from registerAll.
    expect(await registry.find(GetLibraryImagesUseCase).execute()).toMatchObject({ data: [] });
    // The whole list is compared, so an extra, repeated or reordered request fails as well.
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v002/characters/generate-worldview',
      '/v002/characters/bookmark?character_id=ch-1',
      '/v003/characters/get-library-images?limit=9999',
    ]);
    // The GenerateWorldview call has already built this repository, so the find returns the
    // existing instance, and running all six steps again must leave that one in place.
    const repository = registry.find(CharacterCreateRepository);
    registerAll(registry);
    expect(registry.find(CharacterCreateRepository)).toBe(repository);
  });
});
