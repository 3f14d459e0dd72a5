import { Registry, Token } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { FakeCacheBox } from '@/data/repositories/fake_cache_box';
import { FakeHttp } from '@/data/repositories/fake_http_client';

/** Test support: a registry with a fake shared client and cache box, filled by `register`. */
export function registeredDomain(register: (registry: Registry) => void) {
  const registry = new Registry();
  const http = new FakeHttp();
  const box = new FakeCacheBox();
  registry.putAs(ApiHttpClient, http.client);
  registry.putAs(CacheBoxToken, box);
  register(registry);
  return { registry, http, box };
}

/** Every type is registered and none was built by the registration itself. */
export function expectRegisteredUnbuilt(registry: Registry, types: readonly Token<unknown>[]): void {
  for (const type of types) {
    expect([type.name, registry.isRegistered(type), registry.isBuilt(type)]).toEqual([
      type.name,
      true,
      false,
    ]);
  }
}
