import type { FastifyRequest } from 'fastify';

/** Pictures and sounds the backend draws itself live under this prefix, outside the API paths. */
export const mediaPrefix = '/media';

/** The address the app reached us by, so picture URLs work on a device as in the browser. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function characterPictureUrl(origin: string, characterId: string, index: number): string {
  return `${origin}${mediaPrefix}/characters/${encodeURIComponent(characterId)}/${index}.png`;
}

export function itemPictureUrl(origin: string, itemId: string): string {
  return `${origin}${mediaPrefix}/items/${encodeURIComponent(itemId)}.png`;
}

export function scenePictureUrl(origin: string, sceneId: string): string {
  return `${origin}${mediaPrefix}/scenes/${encodeURIComponent(sceneId)}.png`;
}

/** A voice memory's clip for one user: `file` names the memory and carries that user's key. */
export function voiceClipUrl(origin: string, userId: string, file: string): string {
  return `${origin}${mediaPrefix}/voices/${encodeURIComponent(userId)}/${encodeURIComponent(file)}`;
}
