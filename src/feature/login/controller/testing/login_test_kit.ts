/**
 * The world of the login controllers' tests: the global registry with the account's data road over
 * a fake backend, the outside-service stand-ins, an empty preference store and a captured log.
 * Used by tests only.
 */
import { setPosthogHandleReader, PosthogService } from '@/core/analytics/posthog_service';
import { registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import type { LocalOutsideServices } from '@/core/platform/outside_services';
import { setSecretBackend } from '@/core/store/secure_store';
import { memorySecretBackend } from '@/core/store/secret_backend';
import { UserStore } from '@/core/store/user_store';
import { applyAppLocale } from '@/core/translations/app_locale';
import { setLogSink } from '@/core/utils/logger';
import { CacheBoxToken } from '@/data/repositories/cache_box';
import { FakeCacheBox } from '@/data/repositories/fake_cache_box';
import { FakeHttp } from '@/data/repositories/fake_http_client';
import { registerUserAndAuthData } from '@/data/registrations/user_auth_registrations';
import { AuthController } from '@/presentation/controllers/auth_controller';

/** The signed-in user's holder without its start-up routing, which these tests do not run. */
export class QuietAuthController extends AuthController {
  override onReady(): void {}
}

export type LoginTestWorld = {
  http: FakeHttp;
  box: FakeCacheBox;
  services: LocalOutsideServices;
  auth: AuthController;
  /** Every log line, in order. */
  lines: string[];
};

/** `client` replaces the fake backend with a real HTTP client (the local backend). */
export function setUpLoginWorld(options: { client?: ApiHttpClient } = {}): LoginTestWorld {
  registry.reset();
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  PosthogService.resetForTest();
  applyAppLocale({ languageCode: 'ko' });
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const services = setOutsideServicesForTest();
  const http = new FakeHttp();
  const box = new FakeCacheBox();
  registry.putAs(ApiHttpClient, options.client ?? http.client);
  registry.putAs(CacheBoxToken, box);
  registerUserAndAuthData(registry);
  const auth = registry.putAs(AuthController, new QuietAuthController());
  setPosthogHandleReader(() => registry.maybeFind(AuthController)?.userInfo?.socialNickname ?? '');
  return { http, box, services, auth, lines };
}

export function tearDownLoginWorld(): void {
  registry.reset();
  setLogSink(null);
}

/** A user record as the backend writes it. */
export function userJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: 'user-1',
    email: 'mina@example.com',
    gender: 'FEMALE',
    tags: ['fantasy'],
    status: 1,
    user_name: 'Mina',
    social_nickname: 'mina_reads',
    auth_provider: 'GOOGLE',
    character_gender: 'MALE',
    ...fields,
  };
}

/** The sign-in answer with the user in "data". */
export const signedIn = (fields: Record<string, unknown> = {}) => ({
  error_code: null,
  data: userJson(fields),
});
