// How the web build's lazily loaded chunks share code; metro.config.js applies it to the chunks
// Expo's serializer has formed.

// Below this the copies cost less than one more request.
const SHARED_MIN_BYTES = 30_000;

/** Bytes of a module's minified code, as the serializer will write it. */
function moduleBytes(module) {
  let bytes = 0;
  for (const output of module.output ?? []) {
    if (output.type?.startsWith('js/')) bytes += output.data?.code?.length ?? 0;
  }
  return bytes;
}

/** The package a module comes from ("react-native-reanimated", "@shopify/flash-list"), else "app". */
function packageOf(modulePath) {
  const at = modulePath.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const [first, second] = modulePath.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * Modules that exactly the same lazy chunks hold, and that weigh at least `minBytes` together,
 * move into one shared chunk that each of those chunks lists in `sharedChunks` (their imports
 * then load it beside them); lighter groups stay copied into each chunk that needs them. So no
 * chunk brings code that its page does not use, and a large library that several pages use
 * (the gesture and animation libraries, the list) is fetched once. A chunk's entry modules
 * stay: they are what its import asks for. The entry bundle and sealed chunks (web workers,
 * which must be whole) are left as they are.
 *
 * @param chunks the serializer's set of chunks; the shared ones are added to it
 * @param makeChunk builds a lazily loaded, non-running chunk of the given name and modules
 * @returns the shared chunks made
 */
function shareModuleGroups(chunks, makeChunk, { minBytes = SHARED_MIN_BYTES, bytesOf = moduleBytes } = {}) {
  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed && !chunk.isEntry);
  const entries = new Set();
  for (const chunk of chunks) for (const entry of chunk.entries) entries.add(entry);

  const holders = new Map();
  for (const chunk of lazy) {
    for (const module of chunk.deps) {
      if (entries.has(module)) continue;
      const held = holders.get(module);
      if (held) held.push(chunk);
      else holders.set(module, [chunk]);
    }
  }

  const groups = new Map();
  for (const [module, held] of holders) {
    if (held.length < 2) continue;
    const key = held.map((chunk) => lazy.indexOf(chunk)).join(',');
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { chunks: held, modules: [], bytes: 0, perPackage: new Map() }));
    const bytes = bytesOf(module);
    group.modules.push(module);
    group.bytes += bytes;
    const name = packageOf(module.path);
    group.perPackage.set(name, (group.perPackage.get(name) ?? 0) + bytes);
  }

  const made = [];
  const names = new Set();
  for (const group of groups.values()) {
    if (group.bytes < minBytes) continue;
    // Named after its largest package, for whoever reads the file list.
    const largest = [...group.perPackage].sort((a, b) => b[1] - a[1])[0][0].replace(/[@/]/g, '_');
    let name = `/__shared_${largest}.js`;
    for (let n = 2; names.has(name); n++) name = `/__shared_${largest}_${n}.js`;
    names.add(name);
    const shared = makeChunk(name, new Set(group.modules));
    for (const chunk of group.chunks) {
      for (const module of group.modules) chunk.deps.delete(module);
      (chunk.sharedChunks ??= []).push(shared);
    }
    chunks.add(shared);
    made.push(shared);
  }
  return made;
}

module.exports = { shareModuleGroups, moduleBytes, SHARED_MIN_BYTES };
