/**
 * Reply-markup splitting on long texts: plain speech, and hostile text made of unclosed openers
 * ("[[*a " repeated) or closers without openers, at 100 KiB and 1 MiB, through the splitter (both
 * of its splits) and the live reply's parser. Throughput in MiB/s, median of a few runs; hostile
 * text should go about as fast as plain text.
 * Run: npx tsx bench/reply_markup.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { Content } from '../src/core/models/content';
import { RegexMessageActionSplitter } from '../src/core/utils/reply_markup_splitter';
import { parseStreamContent } from '../src/feature/chat_room/controller/reply_stream_parser';

const KIB = 1024;
const SIZES = [100 * KIB, 1024 * KIB];
const RUNS = 5;

const TEXTS: [string, string][] = [
  ['plain speech', 'Hello there, how was your day? '],
  ['plain with narration', '"Hi!" [[*waves at you*]] '],
  ['unclosed openers', '[[*a '],
  ['closers without openers', 'a*]] '],
  ['double openers', '[[a '],
];

const WAYS: [string, (text: string) => unknown][] = [
  ['split', (text) => RegexMessageActionSplitter.splitContent([new Content('message', text)])],
  ['items', (text) => RegexMessageActionSplitter.parseTextToItems(text)],
  ['live', (text) => parseStreamContent(text)],
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function throughput(fn: (text: string) => unknown, text: string): number {
  fn(text); // warm up
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    fn(text);
    runs.push(performance.now() - start);
  }
  return text.length / KIB / KIB / (median(runs) / 1000);
}

console.log(`reply markup, median of ${RUNS} runs, MiB/s of UTF-16 text`);
console.log('split: splitContent; items: parseTextToItems; live: the live reply\'s parser');
console.log(['text'.padEnd(26), ...WAYS.flatMap(([w]) => SIZES.map((s) => `${w} ${s / KIB}K`.padStart(22)))].join(''));
for (const [name, unit] of TEXTS) {
  const cells: string[] = [];
  for (const [, fn] of WAYS) {
    for (const size of SIZES) {
      const text = unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
      cells.push(throughput(fn, text).toFixed(1).padStart(22));
    }
  }
  console.log(name.padEnd(26) + cells.join(''));
}
