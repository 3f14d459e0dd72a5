import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { ESLint } from 'eslint';

// The lint's import cycle check: a cycle counts whether its imports bring values or only types.

const require = createRequire(import.meta.url);
const cycles = require('../eslint/no_import_cycle.js');
const parser = require('@typescript-eslint/parser');

const dir = mkdtempSync(path.join(os.tmpdir(), 'lint-cycles-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const files = {
  // A controller and a flow that takes it as a type only: still a cycle.
  'controller.ts': "import { flow } from './flow';\nexport class Controller { run(): void { flow(this); } }\n",
  'flow.ts': "import type { Controller } from './controller';\nexport function flow(c: Controller): void { void c; }\n",
  // The same two, the flow taking an interface declared in its own file: no cycle.
  'host.ts': 'export interface Host { readonly name: string }\n',
  'owner.ts': "import { use } from './user';\nimport type { Host } from './host';\nexport class Owner implements Host { readonly name = 'o'; go(): void { use(this); } }\n",
  'user.ts': "import type { Host } from './host';\nexport function use(h: Host): void { void h; }\n",
  // A cycle through a platform file: "./view" is view.web.ts in the web build.
  'screen.ts': "import { draw } from './view';\nexport const title = 't';\nexport const shown = draw;\n",
  'view.ts': 'export const draw = 1;\n',
  'view.web.ts': "import { title } from './screen';\nexport const draw = title.length;\n",
};
for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);

async function problems(name) {
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser },
        plugins: { local: cycles },
        rules: { 'local/no-import-cycle': ['error', { sourceDir: dir }] },
      },
    ],
  });
  const [result] = await eslint.lintFiles([path.join(dir, name)]);
  return result.messages.map((m) => `${m.line}: ${m.message}`);
}

test('a type-only import that closes a cycle is reported, on both sides', async () => {
  assert.deepEqual(await problems('flow.ts'), ['1: Import cycle (type-only imports count): controller.ts -> flow.ts']);
  assert.deepEqual(await problems('controller.ts'), ['1: Import cycle (type-only imports count): flow.ts -> controller.ts']);
});

test('a flow that takes an interface of its own file is no cycle', async () => {
  for (const name of ['host.ts', 'owner.ts', 'user.ts']) assert.deepEqual(await problems(name), [], name);
});

test('an import reaches the platform files the bundler may pick', async () => {
  assert.deepEqual(await problems('screen.ts'), ['1: Import cycle (type-only imports count): view.web.ts -> screen.ts']);
});
