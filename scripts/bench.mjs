// Benchmarks: not part of the test run; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureNodeModules } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensureNodeModules();
/**
 * Part of a file name picks the benchmarks to run; without it all of them run.
 */
const only = process.argv[2];
const files = readdirSync(path.join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only));
let failed = 0;
for (const f of files) {
  console.log(`\n=== ${f}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join('bench', f)], { cwd: root, stdio: 'inherit' });
  // A child killed by a signal has a null status, which counts as failed too; the loop still goes
  // on.
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
