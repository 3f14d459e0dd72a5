/*
 * Starts the local backend as a process: reads its settings from environment variables, builds the
 * server, listens, and closes it on a stop signal. A bad duration throws before the server is
 * built, and the catch at the end prints the message and exits with 1.
 */
import path from 'node:path';

import { buildServer } from './server';

/**
 * Two levels above this module's directory; moving the file, or running it from another depth,
 * changes the default web directory.
 */
const repoRoot = path.resolve(__dirname, '..', '..');

/** A setting in seconds, as milliseconds. */
function seconds(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  // '1.5' gives 1500 and 0 is allowed; 'abc' becomes NaN and is refused.
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} should be a number of seconds`);
  return value * 1000;
}

function milliseconds(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} should be a number of milliseconds`);
  return value;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  // The loopback address accepts connections from this machine only; `HOST` has to be set to reach
  // the backend from a device.
  const host = process.env.HOST ?? '127.0.0.1';
  const webDir = path.resolve(process.env.WEB_DIR ?? path.join(repoRoot, 'dist'));
  // The switches react to exactly '1'; 'true' leaves them off. A duration that is not set is
  // passed as undefined.
  const app = buildServer({
    webDir,
    testControls: process.env.TEST_CONTROLS === '1',
    forceUpdate: process.env.FORCE_UPDATE === '1',
    logRequests: process.env.LOG_REQUESTS === '1',
    accessTokenTtlMs: seconds('ACCESS_TOKEN_TTL_SECONDS', process.env.ACCESS_TOKEN_TTL_SECONDS),
    refreshTokenTtlMs: seconds('REFRESH_TOKEN_TTL_SECONDS', process.env.REFRESH_TOKEN_TTL_SECONDS),
    rotationGraceMs: seconds('ROTATION_GRACE_SECONDS', process.env.ROTATION_GRACE_SECONDS),
    streamIntervalMs: milliseconds('STREAM_INTERVAL_MS', process.env.STREAM_INTERVAL_MS),
  });
  const address = await app.listen({ port, host });
  console.log(`local backend on ${address} (web build: ${webDir})`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C during a slow close ends
  // the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
