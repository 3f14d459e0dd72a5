// Installs what the tests need on a fresh machine: node_modules (npm ci) and a Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Why node_modules does not hold what package-lock.json names, or null when it does. Reads what
 * npm itself recorded at its last install (node_modules/.package-lock.json), so a tree that
 * `npm ci` or `npm install` just laid is trusted as it is. Optional packages may be missing
 * (npm skips those of other platforms); every other one must be there in the locked version.
 * `isInstalled(key)` tells whether a package's folder is really on disk.
 */
export function staleReason(lock, installed, isInstalled = () => true) {
  if (!lock?.packages) return 'package-lock.json is unreadable';
  if (!installed?.packages) return 'npm has recorded no install in node_modules';
  const have = installed.packages;
  for (const [key, wanted] of Object.entries(lock.packages)) {
    if (key === '' || wanted.link) continue;
    const got = have[key];
    if (!got) {
      if (wanted.optional || wanted.devOptional) continue;
      return `${key} is not installed`;
    }
    if (got.version !== wanted.version) return `${key} is ${got.version}, the lock wants ${wanted.version}`;
    if (got.integrity && wanted.integrity && got.integrity !== wanted.integrity)
      return `${key} differs from the lock`;
    if (!isInstalled(key)) return `${key} is missing from disk`;
  }
  for (const key of Object.keys(have)) {
    if (!(key in lock.packages)) return `${key} is installed but not in the lock`;
  }
  return null;
}

export function ensureNodeModules() {
  const reason = staleReason(
    readJson(path.join(root, 'package-lock.json')),
    readJson(path.join(root, 'node_modules', '.package-lock.json')),
    (key) => existsSync(path.join(root, key, 'package.json')),
  );
  if (reason === null) return;
  console.log(`[setup] npm ci (${reason})`);
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

function onPath(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  return '';
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('[setup] installing Debian chromium');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    found = findChromium();
  }
  if (!found) throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureNodeModules();
  console.log(`[setup] chromium: ${ensureChromium()}`);
}
