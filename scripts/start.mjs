// Exports the demo web build and serves it with the local backend on one origin.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ensureNodeModules } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
// The demo build: never the test hooks, whatever the shell has set.
const env = { ...process.env, EXPO_OFFLINE: '1' };
delete env.EXPO_PUBLIC_TEST_HOOKS;
ensureNodeModules();
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
const server = spawnSync(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, WEB_DIR: path.join(root, 'dist') },
});
process.exit(server.status ?? 0);
