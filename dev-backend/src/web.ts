import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { ConnectionError, FastifyInstance } from 'fastify';

import { failure } from './envelope';

const apiPattern = /^\/(v\d{3}|__test)(\/|$)/;

// Expo names its bundles and assets after their content ("index-<hash>.js", "font.<hash>.otf").
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const HASHED_CACHE = 'public, max-age=31536000, immutable';

/** A hashed file never changes under its name; anything else (index.html first) is checked each time. */
export function cacheControlFor(filePath: string): string {
  return hashedName.test(path.basename(filePath)) ? HASHED_CACHE : 'no-cache';
}

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** API paths answer envelopes; everything else belongs to the web build. */
export function isApiPath(urlPath: string): boolean {
  return apiPattern.test(urlPath);
}

/**
 * The content policy of the app's pages. The web build keeps the sign-in tokens in the browser's
 * storage, so only scripts of its own origin may run; requests go to its own origin (the backend
 * and the pictures it serves) and the extra origins given, and files the user picked (blob: and
 * data: URLs, read back before an upload). expo-sqlite compiles its wasm build and
 * runs a worker; react-native-web writes its styles into style elements.
 */
export function contentSecurityPolicy(extraOrigins: readonly string[] = []): string {
  const own = ["'self'", ...extraOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    `media-src ${own} blob:`,
    "font-src 'self' data:",
    `connect-src ${own} blob: data:`,
    "worker-src 'self' blob:",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Node keeps the answer it is writing on the socket; a refusal must not cut into one already begun.
type ParserSocket = Socket & { _httpMessage?: { headersSent?: boolean } | null };

/**
 * Answers what Node's HTTP parser refuses before a route sees it (a bad request line, headers over
 * the limit, a broken chunked body) with an envelope, and as nosniff as every other answer.
 */
export function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const reason = STATUS_CODES[status] ?? 'Error';
  const body = JSON.stringify(failure(status, status, reason));
  if (socket.writable && !(socket as ParserSocket)._httpMessage?.headersSent) {
    socket.write(
      [
        `HTTP/1.1 ${status} ${reason}`,
        'content-type: application/json; charset=utf-8',
        `content-length: ${Buffer.byteLength(body)}`,
        'x-content-type-options: nosniff',
        'connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy(error);
}

function isPage(contentType: unknown): boolean {
  return String(contentType ?? '').startsWith('text/html');
}

/**
 * Serves the exported web build at the API's origin. Paths without a file extension that match
 * no file are app routes and get index.html, so a reload on a deep link still starts the app.
 */
export function registerWeb(app: FastifyInstance, webDir: string | null, extraOrigins: readonly string[] = []): void {
  const root = webDir === null ? null : path.resolve(webDir);
  const policy = contentSecurityPolicy(extraOrigins);
  app.addHook('onSend', async (_request, reply, payload) => {
    // Every answer is read as the type it names: a file is never sniffed into a script or a page.
    reply.header('x-content-type-options', 'nosniff');
    // A page that states its own policy keeps it (the identity check may sit in the app's frame).
    if (isPage(reply.getHeader('content-type')) && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', policy);
    }
    return payload;
  });
  if (root !== null) {
    // Brotli or gzip as the browser asks; the reply stream (text/event-stream) is never held back.
    app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
    // Files are looked up per request, so a build exported after start is served too.
    app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (res, filePath) => res.setHeader('cache-control', cacheControlFor(filePath)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = pathOf(request.url);
    if (isApiPath(urlPath)) return reply.code(404).send(failure(404, 404, 'Not Found'));
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && path.posix.extname(urlPath) === '';
    if (isPage && root !== null && existsSync(path.join(root, 'index.html'))) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
}
