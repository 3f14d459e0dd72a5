// The whole test run: type check, lint, unit and component tests, web export, browser tests.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium, ensureNodeModules } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
const results = [];

function step(name, cmd, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

ensureNodeModules();
const chromium = ensureChromium();
const npx = 'npx';

step('typecheck', npx, ['tsc', '--noEmit', '-p', '.']);
step('lint', npx, ['eslint', '.', '--max-warnings=0']);
step('jest', npx, ['jest', '--ci']);
const exported = step('web export', npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_TEST_HOOKS: '1',
});
if (exported) {
  const specs = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => path.join('e2e', f));
  step('e2e', process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...specs], {
    CHROMIUM_PATH: chromium,
  });
} else {
  results.push({ name: 'e2e', ok: false, seconds: 0 });
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'PASS' : 'FAIL'}  ${r.name} (${r.seconds}s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
