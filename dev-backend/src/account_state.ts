import { randomUUID } from 'node:crypto';

import { PersonaProfileJson } from './account_wire_types';
import { ApiError } from './envelope';

/** A file received by an upload, kept in memory and served back under its own name. */
export type Upload = { name: string; userId: string; contentType: string; bytes: Buffer };

export type PushToken = { token: string; clientType: number };

export type Report = { userId: string; characterId: string; content: string; at: number };

export type Persona = PersonaProfileJson & { userId: string };

export const accountRefusals = {
  nicknameTaken: () => new ApiError(409, 6108, 'Social nickname already exists'),
  userNotFound: () => new ApiError(404, 6707, 'User not found'),
  personaNotFound: () => new ApiError(404, 404, 'Persona profile not found'),
  notYourAccount: () => new ApiError(403, 403, 'Forbidden'),
  fileTooLarge: () => new ApiError(413, 413, 'File too large'),
};

/** Uploads are kept until this many newer ones arrive, so memory stays bounded. */
const uploadLimit = 200;

/** Personas, uploads, push tokens and reports, in memory only. */
export class AccountState {
  readonly personas = new Map<string, Persona>();
  readonly uploads = new Map<string, Upload>();
  readonly pushTokens = new Map<string, PushToken>();
  readonly reports: Report[] = [];

  reset(): void {
    this.personas.clear();
    this.uploads.clear();
    this.pushTokens.clear();
    this.reports.length = 0;
  }

  /** The user's own persona; an unknown one and another user's look alike. */
  ownPersona(userId: string, id: string): Persona {
    const persona = this.personas.get(id);
    if (!persona || persona.userId !== userId) throw accountRefusals.personaNotFound();
    return persona;
  }

  /** A deleted account's personas, uploads and push token go with it. */
  forgetUser(userId: string): void {
    for (const [id, persona] of [...this.personas]) if (persona.userId === userId) this.personas.delete(id);
    for (const [name, upload] of [...this.uploads]) if (upload.userId === userId) this.uploads.delete(name);
    this.pushTokens.delete(userId);
  }

  personasOf(userId: string): Persona[] {
    return [...this.personas.values()].filter((p) => p.userId === userId);
  }

  addPersona(userId: string, fields: Omit<PersonaProfileJson, 'persona_profile_id' | 'created_date' | 'updated_date'>, nowIso: string): Persona {
    const persona: Persona = { persona_profile_id: randomUUID(), ...fields, created_date: nowIso, updated_date: nowIso, userId };
    this.personas.set(persona.persona_profile_id, persona);
    return persona;
  }

  keepUpload(userId: string, bytes: Buffer): Upload {
    const kind = pictureKind(bytes);
    const upload: Upload = { name: `${randomUUID()}.${kind.ext}`, userId, contentType: kind.type, bytes };
    this.uploads.set(upload.name, upload);
    if (this.uploads.size > uploadLimit) this.uploads.delete(this.uploads.keys().next().value as string);
    return upload;
  }
}

/** The parts come as plain bytes: the kind is read from the file's first bytes. */
function pictureKind(bytes: Buffer): { ext: string; type: string } {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { ext: 'png', type: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', type: 'image/gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return { ext: 'webp', type: 'image/webp' };
  return { ext: 'bin', type: 'application/octet-stream' };
}
