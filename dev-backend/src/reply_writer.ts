import { createHash } from 'node:crypto';

import { Catalogue, CharacterSeed, textsIn, VoicePool } from './catalogue';
import { Lang } from './languages';
import { actionMarkup } from './markup';

/** A reproducible stream of choices drawn from a text seed. */
export class Dice {
  private bytes: Buffer;
  private offset = 0;
  private round = 0;

  constructor(private readonly seed: string) {
    this.bytes = this.block();
  }

  private block(): Buffer {
    return createHash('sha256').update(`${this.round}\u0000${this.seed}`).digest();
  }

  /** A whole number in [0, n). */
  below(n: number): number {
    if (this.offset + 4 > this.bytes.length) {
      this.round += 1;
      this.bytes = this.block();
      this.offset = 0;
    }
    const value = this.bytes.readUInt32BE(this.offset);
    this.offset += 4;
    return value % n;
  }

  pick<T>(list: readonly T[]): T {
    return list[this.below(list.length)];
  }

  chance(percent: number): boolean {
    return this.below(100) < percent;
  }
}

export type Reply = {
  /** The reply in reply markup: actions as "[[*...*]]", spoken text in double quotes. */
  text: string;
  scoreDelta: number;
  /** Situation line, time of day and place of the exchange. */
  status: string;
  time: string;
  location: string;
};

export type ReplyRequest = {
  chatId: string;
  /** Counts every reply written in the chat, rerolls included, so a reroll gets a new reply. */
  turn: number;
  /** The user's message as sent (spoken parts and actions in order). */
  message: string;
  /** The user's spoken words only; the reply picks up a few of them. */
  words: string;
  character: CharacterSeed;
  lang: Lang;
};

/** Puts a value in for "{key}"; the value is taken literally, whatever "$" it holds. */
function fill(template: string, key: string, value: string): string {
  return template.split(`{${key}}`).join(value);
}

const spacedLanguages: readonly Lang[] = ['ko', 'en'];
const scoreSteps = [-1, 0, 1, 1, 2, 2, 3];
const echoLength = 14;

/** A few of the user's words, without markup, quotes or sentence ends, to quote back. */
export function echoOf(words: string, lang: Lang): string | null {
  const plain = words
    .replace(/\[\[\*[\s\S]*?\*\]\]/g, ' ')
    .replace(/\[\[\*|\*\]\]/g, ' ')
    .replace(/[.!?。！？…"“”「」『』‘’']/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (plain === '') return null;
  const chars = Array.from(plain);
  if (chars.length <= echoLength) return plain;
  let cut = chars.slice(0, echoLength).join('');
  if (spacedLanguages.includes(lang)) {
    const space = cut.lastIndexOf(' ');
    if (space > 0) cut = cut.slice(0, space);
  }
  return `${cut.replace(/[\s,;:、，]+$/, '')}…`;
}

function sentenceJoiner(lang: Lang): string {
  return lang === 'ja' || lang === 'zh' ? '' : ' ';
}

function situation(catalogue: Catalogue, character: CharacterSeed, lang: Lang, turn: number, dice: Dice) {
  const common = catalogue.common[lang];
  const voice: VoicePool = catalogue.voices[character.archetype][lang];
  const texts = textsIn(character, lang);
  return {
    status: fill(fill(common.status, 'mood', dice.pick(voice.moods)), 'name', texts.name),
    time: common.times[Math.floor(turn / 4) % common.times.length],
    location: texts.place,
  };
}

/**
 * The character's answer to one message. The same chat, message and turn always give the same
 * reply: an action, two spoken sentences (one picking up the user's words), and maybe a second
 * action and a closing line, in the character's own phrases and its archetype's voice.
 */
export function writeReply(catalogue: Catalogue, request: ReplyRequest): Reply {
  const { character, lang } = request;
  const dice = new Dice(`${request.chatId}\u0000${request.turn}\u0000${request.message}`);
  const texts = textsIn(character, lang);
  const voice = catalogue.voices[character.archetype][lang];
  const echo = echoOf(request.words, lang);

  const opening = dice.pick(texts.actions);
  const first = echo === null ? dice.pick(catalogue.common[lang].noWords) : fill(dice.pick(voice.echo), 'echo', echo);
  const spoken = [first, dice.pick([...texts.lines, ...voice.lines])];
  const second = dice.chance(50) ? dice.pick(texts.actions.filter((a) => a !== opening)) : null;
  const closing = dice.chance(50) ? dice.pick(voice.closings) : null;
  // Without an action between them, the closing line belongs to the same spoken part.
  if (second === null && closing !== null) spoken.push(closing);
  const joiner = sentenceJoiner(lang);
  let text = `${actionMarkup(opening)} "${spoken.join(joiner)}"`;
  if (second !== null) text += ` ${actionMarkup(second)}`;
  if (second !== null && closing !== null) text += ` "${closing}"`;

  return {
    text,
    scoreDelta: dice.pick(scoreSteps),
    ...situation(catalogue, character, lang, request.turn, dice),
  };
}

/** The character's opening lines of a new chat. */
export function writeGreeting(catalogue: Catalogue, character: CharacterSeed, lang: Lang, chatId: string): Reply {
  const texts = textsIn(character, lang);
  const dice = new Dice(`${chatId}\u0000greeting`);
  return {
    text: `${actionMarkup(texts.greeting.action)} "${texts.greeting.line}"`,
    scoreDelta: 0,
    ...situation(catalogue, character, lang, 0, dice),
  };
}

/** Three reply suggestions for the user, in reply markup. */
export function writeSuggestions(catalogue: Catalogue, seed: string, lang: Lang, characterName: string): string[] {
  const dice = new Dice(seed);
  const pool = [...catalogue.common[lang].suggestions];
  const chosen: string[] = [];
  while (chosen.length < 3 && pool.length > 0) chosen.push(pool.splice(dice.below(pool.length), 1)[0]);
  return chosen.map((s) => fill(s, 'name', characterName));
}

/** The first messages offered before the user has written anything. */
export function initialSuggestions(catalogue: Catalogue, lang: Lang, characterName: string): string[] {
  return catalogue.common[lang].initial.slice(0, 3).map((s) => fill(s, 'name', characterName));
}

/** A diary entry in the character's words, about the user. */
export function writeDiary(catalogue: Catalogue, seed: string, lang: Lang, userName: string | null): string {
  const common = catalogue.common[lang];
  const who = userName !== null && userName.trim() !== '' ? userName : common.someone;
  return fill(new Dice(seed).pick(common.diary), 'user', who);
}
