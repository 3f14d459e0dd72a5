/*
 * Checks the reply writer against the shipped catalogue, without a server or a clock. The
 * `request` factory supplies one English request, and the writeReply tests override only the
 * fields they study, so a changed text can be traced to those fields. Expected phrases are looked
 * up in the same catalogue the writer draws from.
 */
import { shippedCatalogue, textsIn } from './catalogue';
import { Lang, languages } from './languages';
import { splitMarkup } from './markup';
import { echoOf, ReplyRequest, writeReply, writeSuggestions } from './reply_writer';

const catalogue = shippedCatalogue();
const character = (id: string) => {
  const found = catalogue.characters.find((c) => c.id === id);
  if (!found) throw new Error(id);
  return found;
};

/**
 * `message` feeds the seed while `words` feeds the quoted echo, so tests that change what the user
 * said override both.
 */
function request(overrides: Partial<ReplyRequest> = {}): ReplyRequest {
  return {
    chatId: 'chat-1',
    turn: 1,
    message: 'What are you reading today?',
    words: 'What are you reading today?',
    character: character('dev-char-07'),
    lang: 'en',
    ...overrides,
  };
}

// Sentence ends: Western marks before a space, a quote or the end; CJK marks anywhere.
function sentences(text: string): number {
  // A run of marks counts once, because only its last mark stands before a space, quote or end:
  // "Wait... what?!" gives 2. Text without a mark gives 0.
  return (text.match(/[.!?](?=[\s"'’”」』]|$)|[。！？]/g) ?? []).length;
}

describe('writeReply', () => {
  it('gives the same reply for the same chat, message and turn', () => {
    expect(writeReply(catalogue, request())).toEqual(writeReply(catalogue, request()));
  });

  it('varies with the turn, the chat and the message', () => {
    const texts = (make: (i: number) => Partial<ReplyRequest>) =>
      new Set(Array.from({ length: 8 }, (_, i) => writeReply(catalogue, request(make(i))).text));

    expect(texts((turn) => ({ turn })).size).toBeGreaterThan(1);
    expect(texts((i) => ({ chatId: `chat-${i}` })).size).toBeGreaterThan(1);
    expect(texts((i) => ({ message: `message ${i}`, words: `message ${i}` })).size).toBeGreaterThan(1);
  });

  it.each(languages)('writes %s in the character voice: an action first, 2 to 5 sentences', (lang: Lang) => {
    for (const seed of catalogue.characters) {
      const texts = textsIn(seed, lang);
      for (let turn = 0; turn < 12; turn++) {
        const reply = writeReply(catalogue, request({ character: seed, lang, turn, chatId: `c-${seed.id}` }));
        const pieces = splitMarkup(reply.text);

        expect(pieces[0]).toEqual({ type: 'action', text: expect.any(String) });
        expect(texts.actions).toContain(pieces[0].text);
        expect(pieces.some((p) => p.type === 'message')).toBe(true);
        // An action counts as one sentence whatever its punctuation. With one end mark per phrase,
        // the longest reply is 1 opening, 2 spoken, 1 second action and 1 closing, so 5.
        const count = pieces.reduce((n, p) => n + (p.type === 'action' ? 1 : sentences(p.text)), 0);
        expect(count).toBeGreaterThanOrEqual(2);
        expect(count).toBeLessThanOrEqual(5);
        expect(reply.location).toBe(texts.place);
        expect(reply.status).toContain(texts.name);
      }
    }
  });

  it('wraps actions in "[[*...*]]" and spoken text in double quotes', () => {
    const { text } = writeReply(catalogue, request());

    expect(text).toMatch(/^\[\[\*[^*]+\*\]\] "[^"]+"( \[\[\*[^*]+\*\]\])?( "[^"]+")?$/);
  });

  it("picks up the user's words, and answers a message without words", () => {
    const seen = Array.from({ length: 10 }, (_, turn) => writeReply(catalogue, request({ turn, message: 'Good morning!', words: 'Good morning!' })).text);
    // "Good morning" has 12 characters once the "!" is dropped, within the limit of 14, so it is
    // echoed whole on every turn.
    expect(seen.every((t) => t.includes("'Good morning'"))).toBe(true);

    const silent = writeReply(catalogue, request({ message: '[[*waves*]]', words: '' }));
    expect(catalogue.common.en.noWords.some((line) => silent.text.includes(line))).toBe(true);
  });

  it('takes the user\'s words literally, "$" patterns included', () => {
    const { text } = writeReply(catalogue, request({ message: "$& $' $1", words: "$& $' $1" }));

    // A plain string replace would expand "$&" into the matched placeholder. The apostrophe is
    // missing here because echoOf turns quotes into spaces.
    expect(text).toContain('$& $');
  });
});

describe('echoOf', () => {
  // The English line is first cut to 14 characters, "Tell me everyt", then back to its last space.
  // Japanese has no spaces to go back to, so all 14 characters stay.
  it.each([
    ['drops markup, quotes and sentence marks', 'Hi! [[*waves*]] "you"?', 'en', 'Hi you'],
    ['cuts a long line at a word', 'Tell me everything about the sea', 'en', 'Tell me…'],
    ['cuts a long line without spaces by characters', '今日は何の本を読んでいるのですかね', 'ja', '今日は何の本を読んでいるので…'],
    ['gives nothing for no words', ' [[*nods*]] ', 'en', null],
  ])('%s', (_case, words, lang, expected) => {
    expect(echoOf(words, lang as Lang)).toBe(expected);
  });
});

describe('writeSuggestions', () => {
  it('offers three different suggestions, the same for the same seed', () => {
    // Each pick is removed from the pool before the next draw, which is what keeps the three
    // different.
    const first = writeSuggestions(catalogue, 'chat-1/turn-3', 'ko', '한서윤');

    expect(new Set(first).size).toBe(3);
    expect(writeSuggestions(catalogue, 'chat-1/turn-3', 'ko', '한서윤')).toEqual(first);
  });
});
