// Tiny deterministic synthesiser: notes of simple waves written as 16-bit mono PCM WAV.

export type Wave = "sine" | "square" | "triangle" | "saw" | "noise";

export interface Note {
  /** Start in seconds. */
  at: number;
  dur: number;
  /** Frequency in Hz at the start, and optionally at the end (a slide). */
  freq: number;
  freqEnd?: number;
  wave?: Wave;
  vol?: number;
}

export interface SoundSpec {
  notes: Note[];
  /** Total length in seconds; the notes' end when omitted. */
  length?: number;
}

export const SAMPLE_RATE = 22050;

export function renderWav(spec: SoundSpec): Buffer {
  const end = spec.length ?? Math.max(...spec.notes.map((n) => n.at + n.dur));
  const count = Math.max(1, Math.round(end * SAMPLE_RATE));
  const mix = new Float32Array(count);
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return (seed / 0xffffffff) * 2 - 1;
  };
  for (const n of spec.notes) {
    const start = Math.round(n.at * SAMPLE_RATE);
    const len = Math.round(n.dur * SAMPLE_RATE);
    const vol = n.vol ?? 0.4;
    let phase = 0;
    const slot = mix.subarray(start, Math.max(start, Math.min(count, start + len)));
    slot.forEach((old, i) => {
      const t = i / len;
      const f = n.freq + ((n.freqEnd ?? n.freq) - n.freq) * t;
      phase += f / SAMPLE_RATE;
      const p = phase % 1;
      let v: number;
      switch (n.wave ?? "sine") {
        case "square":
          v = p < 0.5 ? 1 : -1;
          break;
        case "triangle":
          v = 4 * Math.abs(p - 0.5) - 1;
          break;
        case "saw":
          v = 2 * p - 1;
          break;
        case "noise":
          v = noise();
          break;
        default:
          v = Math.sin(2 * Math.PI * p);
      }
      // Short attack, exponential-ish release: clicks stay out.
      const env = Math.min(1, i / (0.005 * SAMPLE_RATE)) * (1 - t) ** 1.5;
      slot[i] = old + v * vol * env;
    });
  }
  const data = Buffer.alloc(count * 2);
  for (const [i, s] of mix.entries())
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const NOTE_INDEX: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Frequency of a note name such as "C5" or "F#4". */
export function pitch(name: string): number {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  const [, letter = "", sharp, octave] = m ?? [];
  const base = NOTE_INDEX[letter];
  if (base === undefined) throw new Error(`pitch: bad note ${name}`);
  const semis = base + (sharp ? 1 : 0) + (Number(octave) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/** A melody of note names (or "-" for a rest) at a fixed step length. */
export function melody(notes: string, step: number, wave: Wave = "triangle", vol = 0.25, at = 0): Note[] {
  const out: Note[] = [];
  notes
    .split(" ")
    .filter(Boolean)
    .forEach((n, i) => {
      if (n !== "-") out.push({ at: at + i * step, dur: step * 0.95, freq: pitch(n), wave, vol });
    });
  return out;
}
