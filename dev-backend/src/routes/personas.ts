/*
 * Lets a signed-in user list, add, change and delete their own persona profiles. Adding and
 * changing share `personaFields`, which checks the body and fills the gaps from defaults or from
 * the stored persona. Changing and deleting first go through `ownPersona`, and personas are sent
 * out through `json`, which leaves out the owner's id.
 */
import type { FastifyInstance } from 'fastify';

import { Persona } from '../account_state';
import { PersonaProfileJson } from '../account_wire_types';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { bodyObject, JsonObject } from '../json_body';
import { queryInteger } from '../query';
import { requireUser, signedInAccount } from '../sessions';
import { Gender } from '../wire_types';

type Fields = Omit<PersonaProfileJson, 'persona_profile_id' | 'created_date' | 'updated_date'>;
type IdParams = { Params: { id: string } };

const genders: readonly Gender[] = ['ALL', 'MALE', 'FEMALE', 'NOT_SPECIFIED'];

/** The editor's body; on an update, absent keys keep their value. */
function personaFields(body: JsonObject, base: Fields | null): Fields {
  const pick = <K extends keyof Fields>(key: K, check: (v: unknown) => boolean, fallback: Fields[K]): Fields[K] => {
    const value = body[key];
    // Just a missing key falls back; null is a sent value. On an update `{}` keeps the age,
    // `{"age": null}` clears it, and `{"name": null}` is refused.
    if (value === undefined) return base ? base[key] : fallback;
    if (!check(value)) throw refusals.invalidParameter(key);
    return value as Fields[K];
  };
  const name = pick('name', (v) => typeof v === 'string' && v.trim() !== '', '');
  // On a new persona a missing name arrives here as the empty fallback, which `pick` returns
  // without checking.
  if (name === '') throw refusals.invalidParameter('name');
  return {
    name: name.trim(),
    description: pick('description', (v) => typeof v === 'string', ''),
    image_url: pick('image_url', (v) => typeof v === 'string', ''),
    gender: pick('gender', (v) => v === null || genders.includes(v as Gender), null),
    age: pick('age', (v) => v === null || (typeof v === 'number' && Number.isInteger(v) && v >= 0), null),
  };
}

function json(persona: Persona): PersonaProfileJson {
  const { userId: _owner, ...answer } = persona;
  return answer;
}

/** The user's persona profiles; another user's answer as unknown ones, so ids cannot be probed. */
export function registerPersonaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { account } = ctx;
  const nowIso = () => new Date(ctx.now()).toISOString();

  app.get('/v003/persona/profile', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const limit = queryInteger(request, 'limit', 10, 1, 100);
    return ok(account.personasOf(userId).slice(0, limit).map(json));
  });

  app.post('/v003/persona/profile', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    return ok(json(account.addPersona(userId, personaFields(bodyObject(request.body), null), nowIso())));
  });

  app.put<IdParams>('/v003/persona/profile/:id', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const persona = account.ownPersona(userId, request.params.id);
    // `personaFields` runs to its end before anything is assigned, so one bad field leaves the
    // persona unchanged.
    Object.assign(persona, personaFields(bodyObject(request.body), persona), { updated_date: nowIso() });
    return ok(json(persona));
  });

  app.delete<IdParams>('/v003/persona/profile/:id', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    // Called for its ownership check alone, so it must stay ahead of the delete, which goes by id
    // only.
    account.ownPersona(userId, request.params.id);
    account.personas.delete(request.params.id);
    return ok(null);
  });
}
