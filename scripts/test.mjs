// The whole test run: type check, lint, script, unit and component tests, the Android bundle and
// config, the web export with test hooks, browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

import { checkAndroidPrebuild } from './android_prebuild.mjs';
import { ensureChromium, ensureNodeModules } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
// The browser tests get a build of their own: the demo build in dist/ never carries test hooks.
const testWebDir = path.join(root, 'dist-test');
const results = [];

function record(name, ok, started) {
  results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

/** The process environment with `env` laid over it; a key set to undefined is left out. */
function withEnv(env) {
  const merged = { ...process.env, ...env };
  for (const [key, value] of Object.entries(merged)) if (value === undefined) delete merged[key];
  return merged;
}

function step(name, cmd, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: withEnv(env) });
  return record(name, r.status === 0, started);
}

/**
 * A step that runs beside the others; its output goes to a file (the other steps block this
 * process, so a pipe would fill up) and is printed in one piece when it ends.
 */
function backgroundStep(name, cmd, args, env = {}, verify = () => null) {
  const started = Date.now();
  console.log(`\n=== ${name} (in the background): ${cmd} ${args.join(' ')}`);
  const logFile = path.join(mkdtempSync(path.join(tmpdir(), 'velto-step-')), 'output.log');
  const out = openSync(logFile, 'w');
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', out, out], env: withEnv(env) });
  closeSync(out);
  return new Promise((resolve) => {
    let done = false;
    const finish = (ok) => {
      if (done) return;
      done = true;
      console.log(`\n=== ${name}: ended\n${readFileSync(logFile, 'utf8').trimEnd()}`);
      rmSync(path.dirname(logFile), { recursive: true, force: true });
      const problem = ok ? verify() : null;
      if (problem) console.log(`[${name}] ${problem}`);
      resolve(record(name, ok && !problem, started));
    };
    child.on('error', () => finish(false));
    child.on('close', (code) => finish(code === 0));
  });
}

function filesIn(dir, suffix) {
  return readdirSync(path.join(root, dir))
    .filter((f) => f.endsWith(suffix))
    .map((f) => path.join(dir, f));
}

/** The largest files first: the longest browser-test files start first, so no long one starts last. */
function largestFirst(files) {
  return files
    .map((f) => ({ f, size: statSync(path.join(root, f)).size }))
    .sort((a, b) => b.size - a.size || a.f.localeCompare(b.f))
    .map(({ f }) => f);
}

ensureNodeModules();
const chromium = ensureChromium();
const npx = 'npx';
const cores = availableParallelism();
// Each browser-test file runs its own local backend and Chromium: about two cores each.
const e2eWorkers = Math.max(1, Math.min(8, Math.floor(cores / 2)));

// The Android bundle (Hermes bytecode) takes about a minute: it runs beside the checks and tests.
const androidDir = mkdtempSync(path.join(tmpdir(), 'velto-android-'));
const androidExport = backgroundStep(
  'android export',
  npx,
  ['expo', 'export', '--platform', 'android', '--output-dir', androidDir],
  { EXPO_OFFLINE: '1', CI: '1' },
  () => {
    const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
    const bundles = existsSync(dir) ? readdirSync(dir) : [];
    return bundles.some((f) => f.endsWith('.hbc')) ? null : `no Hermes bytecode among ${bundles.join(', ')}`;
  },
);

// The type check and lint take one core each: they run beside the tests.
const typecheck = backgroundStep('typecheck', npx, ['tsc', '--noEmit', '-p', '.']);
const lint = backgroundStep('lint', npx, ['eslint', '.', '--max-warnings=0']);
step('scripts', process.execPath, ['--test', ...filesIn('scripts', '.test.mjs')]);
// In a random order, so that no test leans on what another left behind (the seed is printed).
step('jest', npx, ['jest', '--ci', '--randomize']);

const configStarted = Date.now();
console.log('\n=== android config: expo prebuild --platform android --no-install (pinned template, offline), then the generated project');
const problems = await checkAndroidPrebuild();
for (const p of problems) console.log(`[android config] ${p}`);
record('android config', problems.length === 0, configStarted);

// The Android export is done before the web ones start; the two web builds run side by side
// (their transform cache is keyed on the test-hook value, so they never share an entry).
await androidExport;
rmSync(androidDir, { recursive: true, force: true });

// The demo build beside the test build, as `npm start` would make it: a browser test checks that
// it carries no test hooks.
const demoWebDir = mkdtempSync(path.join(tmpdir(), 'velto-demo-web-'));
const [exported, demoExported] = await Promise.all([
  backgroundStep('web export', npx, ['expo', 'export', '--platform', 'web', '--output-dir', testWebDir], {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_TEST_HOOKS: '1',
  }),
  backgroundStep('demo web export', npx, ['expo', 'export', '--platform', 'web', '--output-dir', demoWebDir], {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_TEST_HOOKS: undefined,
  }),
]);
await Promise.all([typecheck, lint]);
if (exported && demoExported) {
  step(
    'e2e',
    process.execPath,
    // Files run in parallel, each with a backend on its own port and a browser of its own.
    ['--import', 'tsx', '--test', `--test-concurrency=${e2eWorkers}`, ...largestFirst(filesIn('e2e', '.e2e.ts'))],
    {
      CHROMIUM_PATH: chromium,
      E2E_WEB_DIR: testWebDir,
      E2E_DEMO_WEB_DIR: demoWebDir,
    },
  );
} else {
  results.push({ name: 'e2e', ok: false, seconds: 0 });
}
rmSync(demoWebDir, { recursive: true, force: true });

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'PASS' : 'FAIL'}  ${r.name} (${r.seconds}s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
