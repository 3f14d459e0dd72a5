/*
 * Gives backend tests a server, a clock they move by hand, and tokens. `signIn` posts through
 * `inject` and `tokensOf` takes both tokens from the answer's headers; `withTokens` turns them
 * back into the headers of later requests.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildServer, ServerOptions } from './server';

/** A guest token in the app's form: "v1." + padded base64url JSON + ".none". */
export function guestToken(deviceGenId: string = randomUUID(), deviceCred: string = randomUUID()): string {
  const json = JSON.stringify({ name: '', 'device-gen-id': deviceGenId, 'device-cred': deviceCred });
  const bytes = Buffer.from(json, 'utf8');
  // Node's base64url output has no padding, so it is added here: 100 bytes leave a remainder of 1
  // and get two "=", 99 bytes get none.
  const padding = '='.repeat((3 - (bytes.length % 3)) % 3);
  return `v1.${bytes.toString('base64url')}${padding}.none`;
}

export function manualClock(start = Date.parse('2025-06-01T00:00:00.000Z')) {
  let time = start;
  return {
    now: () => time,
    advance: (ms: number) => {
      time += ms;
    },
  };
}

export type Tokens = { access: string; refresh: string };

export type SignedIn = Tokens & { response: LightMyRequestResponse; userId: string };

export function testServer(options: ServerOptions = {}): FastifyInstance {
  // Options come last, so a test can override either default.
  return buildServer({ testControls: true, sceneDrawingMs: 0, ...options });
}

export function tokensOf(response: LightMyRequestResponse): Tokens {
  return { access: String(response.headers.authorization ?? ''), refresh: String(response.headers['refresh-token'] ?? '') };
}

export async function signIn(
  app: FastifyInstance,
  userFrom: string,
  socialToken: string,
  extra: Record<string, unknown> = {},
): Promise<SignedIn> {
  const response = await app.inject({
    method: 'POST',
    url: '/v002/auth/social-login',
    payload: { client_version: 'Android 1.0.0(1)', social_token: socialToken, user_from: userFrom, device_id: null, ...extra },
  });
  const body = response.json();
  // A refused sign-in doesn't throw here: missing tokens and user id become empty strings, and
  // `response` tells what happened.
  return { response, ...tokensOf(response), userId: body.data?.userId ?? '' };
}

export function withTokens(tokens: Tokens): Record<string, string> {
  return { authorization: tokens.access, 'refresh-token': tokens.refresh };
}
