/*
 * Lists the selectable voices with names in the request's language and serves a WAV sample for
 * each. The list needs a signed-in user; the samples don't. A sample is made on its first request
 * and then reused from memory.
 */
import type { FastifyInstance } from 'fastify';

import { characterVoices, characterVoiceFile, characterVoiceUrl } from '../character_voices';
import { ServerContext } from '../context';
import { ok } from '../envelope';
import { requestLanguage } from '../languages';
import { mediaPrefix, originOf } from '../media_urls';
import { requireUser } from '../sessions';
import { voiceClip } from '../voice_clip';

/**
 * Keyed by voice id and filled after a voice was found, so it can't outgrow the voice list and
 * needs no eviction.
 */
const clips = new Map<string, Buffer>();

/** The voices the character editor offers, and their samples. */
export function registerCharacterVoiceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/v003/characters/voices', { preHandler: requireUser(ctx) }, async (request) => {
    const lang = requestLanguage(request);
    const origin = originOf(request);
    return ok(
      characterVoices.map((voice) => ({
        voice_id: voice.id,
        voice_name: voice.names[lang],
        gender: voice.gender,
        voice_path: characterVoiceUrl(origin, voice.id),
        duration: voice.seconds,
      })),
    );
  });

  // Like every sound the backend makes: no token, the app's audio player loads it without its headers.
  app.get<{ Params: { file: string } }>(`${mediaPrefix}/character-voices/:file`, async (request, reply) => {
    // Rebuilding the full path with the helper keeps the file naming in one place; an unknown name
    // matches nothing and gets the 404.
    const voice = characterVoices.find((v) => characterVoiceFile(v.id) === `${mediaPrefix}/character-voices/${request.params.file}`);
    if (!voice) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    let clip = clips.get(voice.id);
    if (!clip) {
      clip = voiceClip(voice.id, voice.seconds);
      clips.set(voice.id, clip);
    }
    return reply.header('content-type', 'audio/wav').header('cache-control', 'public, max-age=86400').send(clip);
  });
}
