import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountRefusals } from '../account_state';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { mediaPrefix, originOf } from '../media_urls';
import { boundaryOf, FormPart, parseMultipart } from '../multipart';
import { requiredQuery } from '../query';
import { requireUser, signedInAccount } from '../sessions';

/** The app refuses files of 5 MiB or more before sending; the backend holds to the same line. */
export const maxFileBytes = 5 * 1024 * 1024;
const maxFiles = 10;
const maxFormBytes = maxFiles * maxFileBytes + 64 * 1024;

export function uploadUrl(origin: string, name: string): string {
  return `${origin}${mediaPrefix}/uploads/${encodeURIComponent(name)}`;
}

/** The file parts under `name`, checked for size; none answers 5002. */
function fileParts(request: FastifyRequest, name: string): FormPart[] {
  const boundary = boundaryOf(request.headers['content-type']);
  const body = request.body;
  const parts = boundary !== null && Buffer.isBuffer(body) ? parseMultipart(body, boundary) : null;
  const files = (parts ?? []).filter((p) => p.name === name && p.fileName !== null);
  if (files.length === 0 || files.length > maxFiles) throw refusals.invalidParameter(name);
  if (files.some((f) => f.data.length >= maxFileBytes)) throw accountRefusals.fileTooLarge();
  return files;
}

/** Multipart uploads, kept in memory and served back by this backend. */
export function registerFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { account } = ctx;
  const keep = (request: FastifyRequest, part: FormPart) =>
    uploadUrl(originOf(request), account.keepUpload(signedInAccount(ctx, request).user.userId, Buffer.from(part.data)).name);

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: maxFormBytes }, (_request, body, done) => {
    done(null, body);
  });

  app.post('/v002/file/upload', guarded, async (request) => {
    signedInAccount(ctx, request);
    requiredQuery(request, 'contents_type');
    return ok({ url: keep(request, fileParts(request, 'upload_file')[0]) });
  });

  // The profile picture is the account's at once, as on every device.
  app.post('/v002/file/usr/chg-pfl', guarded, async (request) => {
    const user = signedInAccount(ctx, request).user;
    const url = keep(request, fileParts(request, 'upload_file')[0]);
    user.profile_image = url;
    user.updated_date = new Date(ctx.now()).toISOString();
    return ok({ url });
  });

  app.post('/v003/file/character/upload-images', guarded, async (request) => {
    signedInAccount(ctx, request);
    return ok({ urls: fileParts(request, 'upload_files').map((part) => keep(request, part)) });
  });

  // Like the drawn pictures, uploads need no token: image views load them without the app's headers.
  // The type comes from the bytes, and nothing else is ever served as a page.
  app.get<{ Params: { file: string } }>(`${mediaPrefix}/uploads/:file`, async (request, reply) => {
    const upload = account.uploads.get(request.params.file);
    if (!upload) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    reply.header('content-type', upload.contentType).header('x-content-type-options', 'nosniff');
    if (!upload.contentType.startsWith('image/')) reply.header('content-disposition', 'attachment');
    return reply.send(upload.bytes);
  });
}
