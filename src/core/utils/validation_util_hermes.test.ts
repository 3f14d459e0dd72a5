/**
 * The name rule's letter class (`\p{L}` with the u flag) on the app's own engine. The Android
 * build hands the module to Hermes as Babel leaves it for that engine, and Hermes compiles the
 * expression into its bytecode ahead of time; this test does both steps with the build's own
 * tools and checks the compiled class against the engine Jest runs on. (The Hermes compiler
 * cannot execute code, so the class is read from its bytecode listing.)
 */
import { transformFileSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isValidUsername } from './validation_util';

const root = path.resolve(__dirname, '../../..');
const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const source = path.join(__dirname, 'validation_util.ts');

/** The module as the Android (Hermes) build's Babel step writes it. */
function babelForHermes(): string {
  const out = transformFileSync(source, {
    filename: source,
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false } as never,
  });
  return out?.code ?? '';
}

/** The bytecode listing of that output, compiled by the Hermes compiler of the build. */
function hermesListing(code: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'hermes-'));
  try {
    const file = path.join(dir, 'validation_util.js');
    writeFileSync(file, code);
    return execFileSync(hermesc, ['-dump-bytecode', file], { encoding: 'utf8', maxBuffer: 64 << 20 });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

type Range = [number, number];

/** The ranges of the listing's first bracket: "[A-Za-z0xaa0xc0-0xd6...]". */
function bracketRanges(listing: string): Range[] {
  const match = /U16Bracket: \[(.*)\]/.exec(listing);
  if (!match) throw new Error('no compiled character class in the listing');
  const body = match[1];
  const token = /0x([0-9a-f]+?)(?=0x|-|$)|([^-])/gy;
  const next = (): number | null => {
    const m = token.exec(body);
    if (!m) return null;
    return m[1] !== undefined ? parseInt(m[1], 16) : (m[2].codePointAt(0) as number);
  };
  const ranges: Range[] = [];
  while (token.lastIndex < body.length) {
    const from = next();
    if (from === null) break;
    if (body[token.lastIndex] === '-') {
      token.lastIndex++;
      ranges.push([from, next() as number]);
    } else {
      ranges.push([from, from]);
    }
  }
  return ranges;
}

const compiled = existsSync(hermesc) && process.platform === 'linux' ? describe : describe.skip;

compiled('the letter class on Hermes', () => {
  const code = babelForHermes();
  const listing = hermesListing(code);
  const letters = bracketRanges(listing);
  const isLetter = (ch: string) => {
    const cp = ch.codePointAt(0) as number;
    return letters.some(([from, to]) => cp >= from && cp <= to);
  };
  // The rule as Hermes decides it: two UTF-16 code units and one letter of the compiled class.
  const hermesValid = (name: string) => name.length > 1 && [...name].some(isLetter);

  it('is left to the engine by Babel and compiled by Hermes as a Unicode property class', () => {
    expect(code).toContain('/\\p{L}/u');
    expect(listing).toMatch(/CreateRegExp\s+r\d+, "\\p\{L\}", "u"/);
    expect(letters.length).toBeGreaterThan(500);
  });

  it.each([
    ['a', false],
    ['12', false],
    ['', false],
    ['  ', false],
    ['!@#', false],
    ['_1', false],
    ['가', false],
    ['a1', true],
    ['민수', true],
    ['1 é', true],
    ['ユキ', true],
    ['王子', true],
    ['Ωμ', true],
    ['_z', true],
    ['𠀋1', true],
  ])('%p: %p on Hermes and on this engine', (name, valid) => {
    expect([hermesValid(name), isValidUsername(name)]).toEqual([valid, valid]);
  });
});
