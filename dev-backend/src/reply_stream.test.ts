/*
 * Checks how a reply is cut into growing prefixes and how these are streamed over time, on a
 * normal run, under simulated faults and when the client leaves. Fake timers stand in for the
 * clock, so a test advances to an exact millisecond and looks at what has been written. The hooks
 * are mocks whose call counts tell whether the reply was kept or lost, and a timer count of zero
 * shows that nothing is left running.
 */
import { dataLine, growingPrefixes, replyStream } from './reply_stream';

const reply = '[[*smiles*]] "Good morning, did you sleep well?"';

/**
 * Blank lines between events are dropped by the filter. JSON escapes line breaks in the reply, so
 * an event's data fits on one line.
 */
function chatValues(body: string): string[] {
  return body
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => JSON.parse(line.slice('data:'.length)).chat);
}

describe('growingPrefixes', () => {
  it.each([
    ['words', reply],
    ['a language without spaces', '[[*お辞儀をする*]] "ようこそお参りくださいました。今日は桜がよく咲いていますよ。"'],
    ['emoji', '"I 💖 this 🍰🍰🍰🍰🍰🍰🍰 so much"'],
  ])('grows by small steps to the whole reply (%s)', (_case, text) => {
    const prefixes = growingPrefixes(text);

    expect(prefixes.length).toBeGreaterThan(3);
    expect(prefixes[prefixes.length - 1]).toBe(text);
    prefixes.forEach((p, i) => {
      if (i > 0) expect(p.startsWith(prefixes[i - 1])).toBe(true);
      // Counted in code points: an emoji such as 🍰 is one here but two in `length`.
      if (i > 0) expect(Array.from(p).length - Array.from(prefixes[i - 1]).length).toBeLessThanOrEqual(7);
      // A step never ends inside a surrogate pair.
      expect(/[\uD800-\uDBFF]$/.test(p)).toBe(false);
    });
  });
});

describe('replyStream', () => {
  // Must come before the stream is made, since `replyStream` can set its first timer during the
  // call itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function collect(stream: NodeJS.ReadableStream): { text: () => string } {
    let body = '';
    // Listening for data also sets the stream flowing; without a reader, "end" would not arrive.
    stream.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    return { text: () => body };
  }

  it('writes one line per interval, each "chat" the whole reply so far, and ends after the last', async () => {
    const onEnd = jest.fn();
    const stream = replyStream(reply, 40, onEnd);
    const body = collect(stream);
    const ended = new Promise((resolve) => stream.on('end', resolve));

    // The first line is written during the call; advancing by zero lets the stream deliver it.
    await jest.advanceTimersByTimeAsync(0);
    expect(chatValues(body.text())).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(39);
    expect(chatValues(body.text())).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(chatValues(body.text())).toHaveLength(2);
    expect(onEnd).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(40 * growingPrefixes(reply).length);
    await ended;
    expect(chatValues(body.text())).toEqual(growingPrefixes(reply));
    // Compares the raw text too, so the framing around the JSON is checked along with the values.
    expect(body.text()).toBe(growingPrefixes(reply).map(dataLine).join(''));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['stored', true, { onEnd: 1, onLost: 0 }],
    ['lost', false, { onEnd: 0, onLost: 1 }],
  ])('a cut breaks off with an error after its lines, the reply %s', async (_name, stored, calls) => {
    const onEnd = jest.fn();
    const onLost = jest.fn();
    const flushHead = jest.fn();
    // Lines go out at 0 and 40 ms, the break is decided at 80, the head is flushed at 100 and the
    // stream destroyed at 120.
    const stream = replyStream(reply, 40, onEnd, { kind: 'cut', afterLines: 2, stored, onLost, flushHead });
    const body = collect(stream);
    // The listener has to be there before the clock moves: a stream error without one is thrown.
    const failed = new Promise<Error>((resolve) => stream.on('error', resolve));

    await jest.advanceTimersByTimeAsync(40 * growingPrefixes(reply).length);

    expect((await failed).message).toBe('connection cut');
    expect(chatValues(body.text())).toEqual(growingPrefixes(reply).slice(0, 2));
    expect(onEnd).toHaveBeenCalledTimes(calls.onEnd);
    expect(onLost).toHaveBeenCalledTimes(calls.onLost);
    expect(flushHead).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a detached client sees the break before any line while the reply is written on and kept later', async () => {
    const onEnd = jest.fn();
    const flushHead = jest.fn();
    // With no lines allowed, the break starts inside the call: head at 20 ms, error at 40, reply
    // kept at 3000.
    const stream = replyStream(reply, 40, onEnd, { kind: 'detach', afterLines: 0, writingMs: 3000, onLost: jest.fn(), flushHead });
    const body = collect(stream);
    const failed = new Promise<Error>((resolve) => stream.on('error', resolve));

    await jest.advanceTimersByTimeAsync(100);
    expect((await failed).message).toBe('connection cut');
    // The head went out before the break: the client sees a stream that broke, not a refused request.
    expect(flushHead).toHaveBeenCalledTimes(1);
    expect(body.text()).toBe('');
    expect(onEnd).not.toHaveBeenCalled();

    // Completes the 3000 ms of writing after the 100 already passed. The closed stream must not
    // have cancelled that timer.
    await jest.advanceTimersByTimeAsync(2900);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a stall holds the lines after its first ones while the reply is written and kept, then sends them all', async () => {
    const onEnd = jest.fn();
    const stream = replyStream(reply, 40, onEnd, {
      kind: 'stall',
      afterLines: 1,
      stallMs: 5000,
      onLost: jest.fn(),
      flushHead: jest.fn(),
    });
    const body = collect(stream);
    const ended = new Promise((resolve) => stream.on('end', resolve));
    // The last line is written one interval before this moment, so the reply is finished by then.
    // It must stay shorter than the stall for the held state to be seen.
    const whole = 40 * growingPrefixes(reply).length;

    await jest.advanceTimersByTimeAsync(whole);
    expect(chatValues(body.text())).toEqual(growingPrefixes(reply).slice(0, 1));
    // Written whole and kept while nothing reaches the client.
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The stall began with the second line, one interval in.
    await jest.advanceTimersByTimeAsync(5000 + 40 - whole);
    await ended;
    expect(chatValues(body.text())).toEqual(growingPrefixes(reply));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends at once when the client goes away, and writes nothing more', async () => {
    const onEnd = jest.fn();
    const stream = replyStream(reply, 40, onEnd);
    const body = collect(stream);
    // Three lines are out, at 0, 40 and 80 ms, and the timer for the fourth is pending.
    await jest.advanceTimersByTimeAsync(80);
    const written = body.text();

    stream.destroy();
    // The stream reports its closing shortly after `destroy` returns, not within it, so the clock
    // is advanced by zero before looking.
    await jest.advanceTimersByTimeAsync(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(body.text()).toBe(written);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
