import fastify, { FastifyError, FastifyInstance } from 'fastify';

import { AccountState } from './account_state';
import { Catalogue, shippedCatalogue } from './catalogue';
import { ChatState } from './chat_state';
import { ServerContext } from './context';
import { ApiError, failure } from './envelope';
import { Fixtures, loadFixtures } from './fixtures';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerCharacterRoutes } from './routes/characters';
import { registerCharacterActionRoutes } from './routes/character_actions';
import { registerCharacterPictureRoutes } from './routes/character_pictures';
import { registerCharacterStudioRoutes } from './routes/character_studio';
import { registerChatRoutes } from './routes/chat';
import { registerChatActionRoutes } from './routes/chat_actions';
import { registerChatExtraRoutes } from './routes/chat_extras';
import { registerChatModelRoutes } from './routes/chat_models';
import { registerEditorialRoutes } from './routes/editorial';
import { registerExploreRoutes } from './routes/explore';
import { registerFileRoutes } from './routes/files';
import { registerMediaRoutes } from './routes/media';
import { registerPersonaRoutes } from './routes/personas';
import { registerReportRoutes } from './routes/reports';
import { registerRewardRoutes } from './routes/rewards';
import { registerShopRoutes } from './routes/shop';
import { registerTagAndCreatorRoutes } from './routes/tags_creators';
import { registerTestControlRoutes } from './routes/test_controls';
import { registerUserRoutes } from './routes/users';
import { Store } from './store';
import { answerClientError, isApiPath, pathOf, registerWeb } from './web';

export type ServerOptions = {
  /** The exported web build to serve; null or absent serves the API only. */
  webDir?: string | null;
  /** Mounts the "/__test/" hooks and records request headers. Never on by default. */
  testControls?: boolean;
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  rotationGraceMs?: number;
  /** The version check answers 5122 from the start. */
  forceUpdate?: boolean;
  /** Fastify's request log, with query strings and header values left out. */
  logRequests?: boolean;
  /** Where log lines go (standard output when absent). */
  logDestination?: { write(line: string): void };
  /** Clock for token lifetimes, in ms since the epoch. */
  now?: () => number;
  fixtures?: Fixtures;
  /** Characters, chat models, stages, items and the reply writer's phrases. */
  catalogue?: Catalogue;
  /** Pause between two lines of a streamed reply. */
  streamIntervalMs?: number;
  /** How long drawing a scene picture takes; unit tests set 0. */
  sceneDrawingMs?: number;
};

export const defaultTokenSettings = {
  accessTokenTtlMs: 60 * 60 * 1000,
  refreshTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  rotationGraceMs: 30 * 1000,
};

export const defaultStreamIntervalMs = 40;
/** Long enough for the room to show that a picture is on its way. */
export const defaultSceneDrawingMs = 1000;

type LoggedRequest = { method?: string; url?: string; headers?: Record<string, unknown> };

// Query strings carry credentials on some paths (account deletion, push token), and headers carry
// tokens: the log keeps the method, the bare path and the header names only.
const requestLogger = (stream: ServerOptions['logDestination']) => ({
  level: 'info',
  ...(stream ? { stream } : {}),
  serializers: {
    req: (req: LoggedRequest) => ({
      method: req.method,
      path: pathOf(req.url ?? ''),
      headers: Object.keys(req.headers ?? {}),
    }),
  },
});

function invalidJson(): ApiError {
  // JSON.parse's own message quotes the body, which may hold a credential.
  return new ApiError(400, 400, 'Body is not valid JSON');
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app: FastifyInstance = fastify({
    logger: options.logRequests ? requestLogger(options.logDestination) : false,
    clientErrorHandler: answerClientError,
  });
  const store = new Store(options.fixtures ?? loadFixtures(), options.forceUpdate ?? false);
  const chats = new ChatState(options.catalogue ?? shippedCatalogue());
  store.onReset(() => chats.reset(store));
  const account = new AccountState();
  store.onReset(() => account.reset());
  store.onDeleteAccount((userId) => {
    chats.forgetUser(userId);
    account.forgetUser(userId);
  });
  const ctx: ServerContext = {
    store,
    tokens: {
      accessTokenTtlMs: options.accessTokenTtlMs ?? defaultTokenSettings.accessTokenTtlMs,
      refreshTokenTtlMs: options.refreshTokenTtlMs ?? defaultTokenSettings.refreshTokenTtlMs,
      rotationGraceMs: options.rotationGraceMs ?? defaultTokenSettings.rotationGraceMs,
    },
    now: options.now ?? Date.now,
    chats,
    account,
    streamIntervalMs: options.streamIntervalMs ?? defaultStreamIntervalMs,
    sceneDrawingMs: options.sceneDrawingMs ?? defaultSceneDrawingMs,
  };
  const testControls = options.testControls === true;

  app.decorateRequest('userId', null);

  // The app sends its JSON content type on every request, bodiless ones included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(invalidJson(), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    // expo-sqlite's web build needs cross-origin isolation.
    reply.header('cross-origin-opener-policy', 'same-origin');
    reply.header('cross-origin-embedder-policy', 'require-corp');
    reply.header('cross-origin-resource-policy', 'same-origin');
    const urlPath = pathOf(request.url);
    if (testControls && isApiPath(urlPath) && !urlPath.startsWith('/__test/')) {
      ctx.store.lastHeaders.set(urlPath, {
        method: request.method,
        path: urlPath,
        headers: { ...(request.headers as Record<string, string | string[]>) },
      });
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.httpStatus).send(failure(error.httpStatus, error.errorCode, error.message));
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ code: error.code }, 'request failed');
    const message = status >= 500 ? 'Internal Server Error' : error.message;
    return reply.code(status).send(failure(status, status, message));
  });

  registerAuthRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerChatActionRoutes(app, ctx);
  registerChatExtraRoutes(app, ctx);
  registerChatModelRoutes(app, ctx);
  registerCharacterRoutes(app, ctx);
  registerCharacterStudioRoutes(app, ctx);
  registerCharacterActionRoutes(app, ctx);
  registerCharacterPictureRoutes(app, ctx, testControls);
  registerExploreRoutes(app, ctx);
  registerEditorialRoutes(app, ctx);
  registerTagAndCreatorRoutes(app, ctx);
  registerShopRoutes(app, ctx);
  registerRewardRoutes(app, ctx);
  registerPersonaRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerReportRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  if (testControls) registerTestControlRoutes(app, ctx);
  registerWeb(app, options.webDir ?? null);
  return app;
}
