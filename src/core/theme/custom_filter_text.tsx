import type { ReactElement } from 'react';
import { StyleProp, StyleSheet, Text, TextProps, TextStyle, View } from 'react-native';

import { argbToColor } from './colors/semantic_colors';

// Exact and case-sensitive, processed in this order.
const userPlaceholders = ['{{USER}}', '@USER', '@유저'] as const;
const characterPlaceholders = ['{{CHARACTER}}', '@CHARACTER', '@캐릭터'] as const;
const allPlaceholders = [...userPlaceholders, ...characterPlaceholders];

/** A bounded map of finished replacements; the least recently used entry goes first. */
export class TextReplacementCache {
  // A Map keeps insertion order: re-inserting a key moves it to the most recent end.
  private readonly entries = new Map<string, string>();

  constructor(private readonly limit = 100) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string): string | undefined {
    const text = this.entries.get(key);
    if (text === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, text);
    return text;
  }

  put(key: string, text: string): void {
    if (this.entries.has(key)) this.entries.delete(key);
    else if (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, text);
  }
}

const userNameCache = new TextReplacementCache();
const characterNameCache = new TextReplacementCache();
const consonantCache = new Map<string, boolean>();
const consonantCacheLimit = 200;

const hangulFirst = 0xac00;
const hangulLast = 0xd7a3;

/** Whether the name's last syllable ends in a final consonant (batchim); false for anything not Hangul. */
export function hasFinalConsonant(name: string): boolean {
  if (name === '') return false;
  const known = consonantCache.get(name);
  if (known !== undefined) return known;
  const c = name.charCodeAt(name.length - 1);
  const result = c >= hangulFirst && c <= hangulLast && (c - hangulFirst) % 28 !== 0;
  if (consonantCache.size < consonantCacheLimit) consonantCache.set(name, result);
  return result;
}

// The length prefix keeps a name holding "|" from sharing a key with another text.
const cacheKey = (text: string, name: string) => `${name.length}:${name}|${text}`;

function replaceNames(
  text: string,
  name: string,
  placeholders: readonly string[],
  cache: TextReplacementCache,
): string {
  if (name === '') return text;
  const key = cacheKey(text, name);
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const batchim = hasFinalConsonant(name);
  const object = name + (batchim ? '을' : '를');
  const subject = name + (batchim ? '이' : '가');
  const topic = name + (batchim ? '은' : '는');
  let out = text;
  for (const p of placeholders) {
    out = out
      .replaceAll(`${p}을`, object)
      .replaceAll(`${p}를`, object)
      .replaceAll(`${p}이`, subject)
      .replaceAll(`${p}가`, subject)
      .replaceAll(`${p}은`, topic)
      .replaceAll(`${p}는`, topic)
      .replaceAll(p, name);
  }
  cache.put(key, out);
  return out;
}

export type PlaceholderNames = {
  /** "" when there is none: the user placeholders then stay as written. */
  userName: string;
  characterName?: string | null;
};

/**
 * Replaces the user and character placeholders by the names, with the particles 을/를, 이/가 and
 * 은/는 written right after a placeholder made to agree with the name. The user step runs first.
 */
export function filterPlaceholders(text: string, names: PlaceholderNames): string {
  if (!allPlaceholders.some((p) => text.includes(p))) return text;
  let out = replaceNames(text, names.userName, userPlaceholders, userNameCache);
  if (names.characterName)
    out = replaceNames(out, names.characterName, characterPlaceholders, characterNameCache);
  return out;
}

// Read at each call, so a changed name shows from the next drawing on; the app root says where from.
let signedInUserName: () => string = () => '';

export function setSignedInUserNameReader(read: () => string): void {
  signedInUserName = read;
}

export type CustomFilterTextOptions = {
  characterName?: string | null;
  maxLines?: number;
  overflow?: TextProps['ellipsizeMode'];
  personaUserName?: string | null;
  textAlign?: TextStyle['textAlign'];
  /** Use `personaUserName` (when not empty) in place of the signed-in user's name. */
  usePersona?: boolean;
};

const emptyBox = () => <View style={styles.empty} />;

/** A text with the name placeholders filled in; an empty text gives a 0 x 0 box. */
export function customFilterText(
  text: string,
  style: StyleProp<TextStyle>,
  options: CustomFilterTextOptions = {},
): ReactElement {
  if (text === '') return emptyBox();
  const { characterName, maxLines, overflow, personaUserName, textAlign, usePersona = false } = options;
  const userName = usePersona && personaUserName ? personaUserName : signedInUserName();
  return (
    <Text style={[style, textAlign ? { textAlign } : null]} numberOfLines={maxLines} ellipsizeMode={overflow}>
      {filterPlaceholders(text, { userName, characterName })}
    </Text>
  );
}

export type ReplySpan = { text: string; action: boolean };

const actionOpen = '[[*';
const actionClose = '*]]';

// Runs of line feeds become one, then trailing white space goes; leading white space stays.
const normalize = (segment: string) => segment.replace(/\n{2,}/g, '\n').trimEnd();

/** Splits a reply into plain passages and "[[*" ... "*]]" action passages (not nested). */
export function parseReplySpans(text: string): ReplySpan[] {
  const spans: ReplySpan[] = [];
  let pos = 0;
  while (pos < text.length) {
    const open = text.indexOf(actionOpen, pos);
    if (open < 0) {
      spans.push({ text: normalize(text.slice(pos)), action: false });
      return spans;
    }
    if (open > pos) spans.push({ text: normalize(text.slice(pos, open)), action: false });
    pos = open + actionOpen.length;
    const close = text.indexOf(actionClose, pos);
    if (close < 0) {
      // An unclosed action runs to the end.
      if (pos < text.length) spans.push({ text: normalize(text.slice(pos)), action: true });
      return spans;
    }
    spans.push({ text: normalize(text.slice(pos, close)), action: true });
    pos = close + actionClose.length;
  }
  return spans;
}

/** A character reply with the names filled in and its action passages in grey italics. */
export function customFilterTextStream(
  text: string,
  characterName: string | null | undefined,
  style: StyleProp<TextStyle>,
): ReactElement {
  if (text === '') return emptyBox();
  const filtered = filterPlaceholders(text, { userName: signedInUserName(), characterName });
  return (
    <Text style={style} ellipsizeMode="clip">
      {parseReplySpans(filtered).map((span, i) => (
        <Text key={i} style={span.action ? styles.action : undefined}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  // A fixed grey, the same in both modes.
  action: { fontStyle: 'italic', color: argbToColor(0xff9ea4a2) },
});
