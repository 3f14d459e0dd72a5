/*
 * Synthesises a WAV clip in memory: seeded dice choose the notes, each sample is computed from its
 * note, and a 44-byte header goes in front.
 */
import { Dice } from './reply_writer';

const sampleRate = 16_000;
// A pentatonic scale: any run of its notes sounds pleasant.
const notes = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33];
const noteSeconds = 0.5;

/** A short, soft melody as a 16-bit mono WAV file, the same for the same seed. */
export function voiceClip(seed: string, seconds: number): Buffer {
  const dice = new Dice(seed);
  const total = Math.round(seconds * sampleRate);
  const perNote = Math.round(noteSeconds * sampleRate);
  // Rounded up so that a last, partial note has a pitch: 1.2 s is 19,200 samples, or 3 notes of up
  // to 8,000.
  const melody = Array.from({ length: Math.ceil(total / perNote) }, () => notes[dice.below(notes.length)]);
  const data = Buffer.alloc(total * 2);
  for (let i = 0; i < total; i++) {
    const note = Math.floor(i / perNote);
    const t = (i % perNote) / sampleRate;
    const f = melody[note];
    // Each note restarts at t = 0, rises over 20 ms to avoid a click, then decays.
    const envelope = Math.min(1, t / 0.02) * Math.exp(-t * 4);
    // Fades out over the last 3,200 samples.
    const fade = Math.min(1, (total - i) / (sampleRate * 0.2));
    const sample = (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t)) * 0.3 * envelope * fade;
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32_767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // RIFF counts what follows its first 8 bytes: 36 of header plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
