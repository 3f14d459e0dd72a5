import { Registry } from '@/core/di/registry';
import { CharacterCreateRepository } from '@/domain/repositories/character_create_repository';
import { CreateCharacter } from '@/domain/usecases/create_character';
import { GenerateWorldview } from '@/domain/usecases/generate_worldview';
import { RenewCharacter } from '@/domain/usecases/renew_character';
import { SaveCharacterData } from '@/domain/usecases/save_character_data';
import { CharacterCreateApi } from '@/data/api/character_create_api';
import { DataBasicsRequest, DataBasicsWrapper } from '@/data/models/data_basics_request';
import { expectRegisteredUnbuilt, registeredDomain } from './registration_test_support';
import {
  registerCharacterStudioApis,
  registerCharacterStudioRepositories,
  registerCharacterStudioUseCases,
} from './character_studio_registrations';

function registerAll(registry: Registry): void {
  registerCharacterStudioApis(registry);
  registerCharacterStudioRepositories(registry);
  registerCharacterStudioUseCases(registry);
}

describe('character studio registrations', () => {
  it('registers every client, repository and use case without building one', () => {
    const { registry } = registeredDomain(registerAll);
    expectRegisteredUnbuilt(registry, [
      CharacterCreateApi,
      CharacterCreateRepository,
      CreateCharacter,
      SaveCharacterData,
      RenewCharacter,
      GenerateWorldview,
    ]);
  });

  it('builds a use case down to the shared client on first find, and keeps it when run again', async () => {
    const { registry, http } = registeredDomain(registerAll);
    http.envelope({ data: { worldview: 'a harbour town' } });
    const status = await registry
      .find(GenerateWorldview)
      .call(new DataBasicsWrapper(new DataBasicsRequest({ name: 'Haru' })));
    expect(status).toMatchObject({ data: { worldview: 'a harbour town' } });
    expect(http.requests.map((r) => r.url)).toEqual(['/v002/characters/generate-worldview']);
    const repository = registry.find(CharacterCreateRepository);
    registerAll(registry);
    expect(registry.find(CharacterCreateRepository)).toBe(repository);
  });
});
