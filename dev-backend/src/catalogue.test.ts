/*
 * Checks the catalogue in two ways. The shipped one is loaded once and must meet minimums for
 * characters, languages, chat models and affinity stages, and be frozen. For the loader, each case
 * copies the fixture folder to a temporary directory, breaks one value in one JSON file and
 * expects loadCatalogue to refuse it with a message naming that fault.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadCatalogue, shippedCatalogue } from './catalogue';
import { fixturesDir } from './fixtures';
import { languages } from './languages';

describe('the shipped catalogue', () => {
  const catalogue = shippedCatalogue();

  it('has at least 24 public characters written in all four languages, from all four originals', () => {
    // Characters that are private, system or of another status do not count towards the 24.
    const shown = catalogue.characters.filter((c) => c.status === 1 && !c.private && !c.system);
    const complete = shown.filter((c) => languages.every((lang) => c.texts[lang] !== undefined));

    expect(complete.length).toBeGreaterThanOrEqual(24);
    // Comparing sets demands that each language is the original of at least one complete
    // character, and that no other language appears.
    expect(new Set(complete.map((c) => c.originalLanguage))).toEqual(new Set(languages));
  });

  it('has a support character, chat models with prices and a full affinity ladder', () => {
    // If no character has the support id, the optional chaining yields undefined and the check
    // fails.
    expect(catalogue.characters.find((c) => c.id === catalogue.supportCharacterId)?.system).toBe(true);
    expect(catalogue.chatModels.every((m) => m.pricePerMessage > 0)).toBe(true);
    expect(catalogue.stages.map((s) => s.code)).toHaveLength(8);
  });

  it('is frozen, so servers sharing it cannot change it', () => {
    // Looks at a nested object, because freezing the outer catalogue alone would leave its texts
    // open to change.
    expect(Object.isFrozen(catalogue.characters[0].texts)).toBe(true);
  });
});

// Fixture files are edited as loose JSON to break them in one place.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FixtureJson = any;

describe('loadCatalogue', () => {
  let dir: string;

  // A new copy for each case keeps one breakage out of the next and leaves the real fixtures
  // untouched.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'catalogue-'));
    cpSync(fixturesDir, dir, { recursive: true });
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // `change` alters the parsed JSON in place and its return value is ignored, so a bare assignment
  // or delete will do.
  function edit(file: string, change: (json: FixtureJson) => void): void {
    const json = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
    change(json);
    writeFileSync(path.join(dir, file), JSON.stringify(json));
  }

  // Each row gives the case, the file, the edit and the expected message. The last one sets `out`
  // equal to `entrance`, a range no score can fall in, as a stage needs entrance ≤ score < out.
  it.each([
    ['an unknown archetype', 'characters.json', (c: FixtureJson) => (c[0].archetype = 'grumpy'), /unknown archetype/],
    ['no texts in the original language', 'characters.json', (c: FixtureJson) => delete c[0].texts[c[0].original_language], /original language/],
    ['a character id used twice', 'characters.json', (c: FixtureJson) => (c[1].id = c[0].id), /used twice/],
    ['a missing greeting line', 'characters.json', (c: FixtureJson) => delete c[0].texts.ko.greeting.line, /greeting\.line/],
    ['an unknown support character', 'chat.json', (c: FixtureJson) => (c.support_character_id = 'nobody'), /support_character_id/],
    ['an echo phrase without its slot', 'voices.json', (v: FixtureJson) => (v.archetypes.gentle.en.echo = ['Hello.']), /\{echo\}/],
    ['a stage that ends where it starts', 'chat.json', (c: FixtureJson) => (c.affinity_stages[0].out = c.affinity_stages[0].entrance), /out should be above/],
  ])('refuses %s', (_case, file, change, message) => {
    edit(file, change);

    // Matching the message, and not just any throw, shows that the load failed because of this
    // edit.
    expect(() => loadCatalogue(dir)).toThrow(message);
  });
});
