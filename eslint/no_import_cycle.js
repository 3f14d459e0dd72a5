/* global __dirname */
// An import cycle check that counts every import, `import type` included: a type-only import still
// ties two files together, so a cycle through one is a cycle. The whole of src/ is read once per
// lint run (TypeScript's own scanner and resolver), its strongly connected parts found, and each
// import whose target sits in the importing file's part is reported with the way back.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_SOURCE_DIR = path.join(ROOT, 'src');
const EXTENSIONS = /\.(ts|tsx|js|jsx)$/;

/** One graph per source folder and lint run. */
const cached = new Map();

function compilerOptions() {
  const configPath = path.join(ROOT, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(read.config, ts.sys, ROOT).options;
}

function listSources(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listSources(full, out);
    else if (EXTENSIONS.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function makeResolver(options, sourceDir) {
  const host = ts.createModuleResolutionCache(ROOT, (f) => f, options);
  return (specifier, fromFile) => {
    const found = ts.resolveModuleName(specifier, fromFile, options, ts.sys, host).resolvedModule;
    if (!found || found.isExternalLibraryImport) return null;
    const target = path.resolve(found.resolvedFileName);
    return target.startsWith(sourceDir + path.sep) ? target : null;
  };
}

/** Tarjan's strongly connected components, iterative so a deep tree cannot overflow the stack. */
function components(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const part = new Map();
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const edges = [...(graph.get(node) ?? [])];
      if (i < edges.length) {
        frame[1] = i + 1;
        const next = edges[i];
        if (!graph.has(next)) continue;
        if (!index.has(next)) {
          index.set(next, counter);
          low.set(next, counter++);
          stack.push(next);
          onStack.add(next);
          work.push([next, 0]);
        } else if (onStack.has(next)) {
          low.set(node, Math.min(low.get(node), index.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          part.set(member, node);
        } while (member !== node);
      }
    }
  }
  return part;
}

const PLATFORMS = ['web', 'native', 'android', 'ios'];

/** The bundler picks "x.web.ts" or "x.native.ts" over "x.ts": an import of one reaches them all. */
function platformTwins(target) {
  const ext = path.extname(target);
  const stem = target.slice(0, -ext.length);
  return PLATFORMS.map((p) => `${stem}.${p}${ext}`).filter((f) => fs.existsSync(f));
}

function buildGraph(sourceDir) {
  const options = compilerOptions();
  const resolve = makeResolver(options, sourceDir);
  const graph = new Map();
  for (const file of listSources(sourceDir, [])) {
    const text = fs.readFileSync(file, 'utf8');
    const targets = new Set();
    for (const ref of ts.preProcessFile(text, true, true).importedFiles) {
      const target = resolve(ref.fileName, file);
      if (!target) continue;
      for (const reached of [target, ...platformTwins(target)]) if (reached !== file) targets.add(reached);
    }
    graph.set(file, targets);
  }
  return { graph, part: components(graph), resolve };
}

function state(sourceDir) {
  if (!cached.has(sourceDir)) cached.set(sourceDir, buildGraph(sourceDir));
  return cached.get(sourceDir);
}

/** The shortest way from `from` back to `to` inside one component, for the message. */
function wayBack(graph, part, from, to, sourceDir) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === to) break;
    for (const next of graph.get(node) ?? []) {
      if (previous.has(next) || part.get(next) !== part.get(from)) continue;
      previous.set(next, node);
      queue.push(next);
    }
  }
  const way = [];
  for (let node = to; node !== null && node !== undefined; node = previous.get(node)) way.unshift(node);
  return way.map((f) => path.relative(sourceDir, f)).join(' -> ');
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import cycles inside src/, type-only imports included.' },
    // `sourceDir`: the folder whose files are checked (src/ of the repository by default).
    schema: [{ type: 'object', properties: { sourceDir: { type: 'string' } }, additionalProperties: false }],
    messages: { cycle: 'Import cycle (type-only imports count): {{way}}' },
  },
  create(context) {
    const sourceDir = path.resolve(ROOT, context.options[0]?.sourceDir ?? DEFAULT_SOURCE_DIR);
    const me = path.resolve(context.physicalFilename ?? context.getPhysicalFilename());
    if (!me.startsWith(sourceDir + path.sep)) return {};
    const { graph, part, resolve } = state(sourceDir);
    if (!part.has(me)) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const resolved = resolve(source.value, me);
      if (!resolved) return;
      const target = [resolved, ...platformTwins(resolved)].find((f) => f !== me && part.get(f) === part.get(me));
      if (!target) return;
      context.report({ node, messageId: 'cycle', data: { way: wayBack(graph, part, target, me, sourceDir) } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportEqualsDeclaration: (node) => check(node, node.moduleReference?.expression),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.source),
    };
  },
};

module.exports = { rules: { 'no-import-cycle': rule } };
