import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { shareModuleGroups } = require('./web_chunks.cjs');

/** A module of the given size; `pkg` places it in node_modules. */
function mod(name, bytes, pkg) {
  const path = pkg ? `/app/node_modules/${pkg}/${name}.js` : `/app/src/${name}.ts`;
  return { path, output: [{ type: 'js/module', data: { code: 'x'.repeat(bytes) } }] };
}

function chunk(name, entries, deps, flags = {}) {
  return { name, entries: new Set(entries), deps: new Set([...entries, ...deps]), isAsync: true, ...flags };
}

function makeChunk(name, deps) {
  return { name, entries: deps, deps: new Set(deps), isAsync: true, isVendor: true };
}

const names = (modules) => [...modules].map((m) => m.path).sort();

// The library pages share, a small helper they share, and each page's own module.
const motion = [mod('index', 25_000, 'react-native-reanimated'), mod('layout', 15_000, 'react-native-reanimated')];
const helper = mod('format', 2_000);
const home = mod('home_page', 5_000);
const room = mod('room_page', 5_000);
const detail = mod('detail_page', 5_000);

test('a heavy group held by the same pages moves to one shared chunk that each of them lists', () => {
  const homeChunk = chunk('home', [home], [...motion, helper]);
  const roomChunk = chunk('room', [room], [...motion, helper]);
  const chunks = new Set([homeChunk, roomChunk]);
  const made = shareModuleGroups(chunks, makeChunk);

  assert.equal(made.length, 1);
  const [shared] = made;
  assert.equal(shared.name, '/__shared_react-native-reanimated.js');
  // The helper goes too: the same pages hold it, so it always loads with the library.
  assert.deepEqual(names(shared.deps), names([...motion, helper]));
  assert.ok(chunks.has(shared));
  assert.deepEqual(names(homeChunk.deps), [home.path]);
  assert.deepEqual(names(roomChunk.deps), [room.path]);
  assert.deepEqual(homeChunk.sharedChunks, [shared]);
  assert.deepEqual(roomChunk.sharedChunks, [shared]);
});

for (const [what, build, expected] of [
  [
    'a group lighter than the threshold stays copied into each chunk',
    () => [chunk('home', [home], [helper]), chunk('room', [room], [helper])],
    { made: 0, kept: [['home', helper], ['room', helper]] },
  ],
  [
    'a module that is the entry of another chunk stays where its import finds it',
    () => [chunk('home', [home], [detail, ...motion]), chunk('detail', [detail], []), chunk('room', [room], [detail])],
    { made: 0, kept: [['home', detail], ['room', detail]] },
  ],
  [
    'the entry bundle and a sealed worker keep their own copies',
    () => [
      chunk('index', [mod('main', 100)], [...motion], { isAsync: false, isEntry: true }),
      chunk('worker', [mod('worker', 100)], [...motion], { sealed: true, isEntry: true }),
      chunk('room', [room], [...motion]),
    ],
    { made: 0, kept: [['index', motion[0]], ['worker', motion[0]], ['room', motion[0]]] },
  ],
]) {
  test(what, () => {
    const chunks = build();
    const made = shareModuleGroups(new Set(chunks), makeChunk);
    assert.equal(made.length, expected.made);
    for (const [name, module] of expected.kept) {
      assert.ok(chunks.find((c) => c.name === name).deps.has(module), `${name} lost ${module.path}`);
    }
  });
}

test('modules held by different sets of pages form different shared chunks; each page lists only its own', () => {
  const list = [mod('list', 40_000, '@shopify/flash-list')];
  const homeChunk = chunk('home', [home], [...motion, ...list]);
  const roomChunk = chunk('room', [room], [...motion]);
  const searchChunk = chunk('search', [detail], [...list]);
  const made = shareModuleGroups(new Set([homeChunk, roomChunk, searchChunk]), makeChunk);

  assert.deepEqual(made.map((c) => c.name).sort(), ['/__shared__shopify_flash-list.js', '/__shared_react-native-reanimated.js']);
  const byName = (n) => made.find((c) => c.name === n);
  assert.deepEqual(homeChunk.sharedChunks.map((c) => c.name).sort(), made.map((c) => c.name).sort());
  assert.deepEqual(roomChunk.sharedChunks, [byName('/__shared_react-native-reanimated.js')]);
  assert.deepEqual(searchChunk.sharedChunks, [byName('/__shared__shopify_flash-list.js')]);
  assert.deepEqual(names(homeChunk.deps), [home.path]);
});
