/*
 * Turns clip JSON into checked track data and reads values out of it at a given time. Parsing goes
 * from node path to property to key list, dropping bad parts with a warning, and leaves keys and
 * events in time order. The samplers depend on that result: they search the keys by halving, so
 * the keys must be sorted, and they read a first key without checking, so a list must not be
 * empty. Parsed clips are also remembered by identity, which tells them apart from plain JSON of
 * the same shape.
 */
import { type EaseFn, getEasing } from "../../action/ease";
import type { Color } from "../../core/math";
import { warn } from "../../core/warn";
import { parseColor } from "../color";
import { keyAt } from "./keyAt";

/** normal: once forward; loop: forward again and again; pingpong: forward, back, forward…; reverse: once backward. */
export type WrapMode = "normal" | "loop" | "pingpong" | "reverse";
export const WRAP_MODES: readonly WrapMode[] = ["normal", "loop", "pingpong", "reverse"];

export type NumberProp = "x" | "y" | "scale" | "scaleX" | "scaleY" | "angle" | "opacity";
export type ClipProp = NumberProp | "color" | "spriteFrame" | "active";
const NUMBER_PROPS: readonly string[] = ["x", "y", "scale", "scaleX", "scaleY", "angle", "opacity"];

export interface Key<V> {
  t: number;
  v: V;
  /** Easing from this key to the next (linear when absent). */
  ease?: EaseFn;
}

/**
 * The prop field decides the value type of the keys, so a switch on it gives the right sampler its
 * typed list.
 */
export type PropTrack =
  | { prop: NumberProp; keys: Key<number>[] }
  | { prop: "color"; keys: Key<Color>[] }
  | { prop: "spriteFrame"; keys: Key<string>[] }
  | { prop: "active"; keys: Key<boolean>[] };

export interface NodeTrack {
  /** Child path from the animated node ("" is the node itself). */
  path: string;
  props: PropTrack[];
}

export interface ClipEvent {
  t: number;
  fn: string;
  args: unknown[];
}

/** A parsed animation clip ("clip/1", see docs/ARCHITECTURE.md "Clip format"). */
export interface ClipData {
  name: string;
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  tracks: NodeTrack[];
  /** Sorted by time. */
  events: ClipEvent[];
}

/**
 * Membership goes by object identity, so a copied clip no longer counts as parsed. The set is weak
 * and does not keep unused clips in memory.
 */
const parsedClips = new WeakSet<object>();
/** True for what `parseClip` returned (a loader without the "clip" type gives plain JSON instead). */
export function isParsedClip(v: unknown): v is ClipData {
  return typeof v === "object" && v !== null && parsedClips.has(v);
}

const num = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Checks and converts clip JSON (text or object). Throws when it is not a clip at all; bad tracks, keys
 * and events warn and are dropped.
 */
export function parseClip(json: unknown, fallbackName = ""): ClipData {
  const d = (typeof json === "string" ? JSON.parse(json) : json) as Record<string, unknown> | null;
  // A duration of 0 passes, while NaN, infinity and numeric strings do not. Malformed JSON text
  // has already thrown in the line above.
  if (!d || typeof d !== "object" || !num(d.duration) || d.duration < 0)
    throw new Error("not a clip (no duration)");
  // Without a name in the data, the last path part serves: "fx/pop" gives "pop".
  const name = typeof d.name === "string" && d.name !== "" ? d.name : (fallbackName.split("/").pop() ?? "");
  const where = `AnimationClip.parse "${name}"`;
  let wrapMode: WrapMode = "normal";
  if (d.wrapMode !== undefined) {
    if (WRAP_MODES.includes(d.wrapMode as WrapMode)) wrapMode = d.wrapMode as WrapMode;
    else warn(`${where}: unknown wrapMode "${String(d.wrapMode)}"`);
  }
  // Zero, negative or non-numeric speeds become 1 without a warning, so speed is above 0 in every
  // parsed clip.
  const speed = num(d.speed) && d.speed > 0 ? d.speed : 1;
  const tracks: NodeTrack[] = [];
  const rawTracks = (d.tracks ?? {}) as Record<string, unknown>;
  for (const [path, props] of Object.entries(rawTracks)) {
    if (!props || typeof props !== "object") continue;
    const list: PropTrack[] = [];
    for (const [prop, keys] of Object.entries(props as Record<string, unknown>)) {
      const t = parseTrack(prop, keys, `${where} track "${path}"`);
      if (t) list.push(t);
    }
    // The path is kept even if all its properties were dropped, so props may be empty.
    tracks.push({ path, props: list });
  }
  const events: ClipEvent[] = [];
  for (const e of Array.isArray(d.events) ? d.events : []) {
    const ev = e as Partial<{ t: number; fn: string; args: unknown[] }>;
    if (!num(ev.t) || typeof ev.fn !== "string" || ev.fn === "") {
      warn(`${where}: an event needs a time t and a function name fn`);
      continue;
    }
    events.push({ t: ev.t, fn: ev.fn, args: Array.isArray(ev.args) ? ev.args : [] });
  }
  // The sort is stable, so events with equal times stay in file order.
  events.sort((a, b) => a.t - b.t);
  const clip: ClipData = { name, duration: d.duration, wrapMode, speed, tracks, events };
  parsedClips.add(clip);
  return clip;
}

function parseTrack(prop: string, raw: unknown, where: string): PropTrack | null {
  if (!Array.isArray(raw)) {
    warn(`${where}: keys of "${prop}" are not a list`);
    return null;
  }
  // Runs test on the raw value before conv sees it, so conv may assume valid input. The Key<never>
  // result lets one helper fill each variant of PropTrack.
  const check = (test: (v: unknown) => boolean, conv: (v: unknown) => unknown = (v) => v): Key<never>[] => {
    const keys: Key<unknown>[] = [];
    for (const k of raw as Record<string, unknown>[]) {
      if (!k || !num(k.t) || !test(k.v)) {
        warn(`${where}: bad key of "${prop}" (${JSON.stringify(k)})`);
        continue;
      }
      const key: Key<unknown> = { t: k.t, v: conv(k.v) };
      if (typeof k.ease === "string") key.ease = getEasing(k.ease);
      keys.push(key);
    }
    // keyAt needs this order. Keys with equal times keep file order and make a jump: with values 5
    // and 9 both at t 1, the value runs towards 5 before 1 and is 9 from 1 on.
    keys.sort((a, b) => a.t - b.t);
    return keys as Key<never>[];
  };
  const track = makeTrack(prop, check, where);
  // A list with no usable key is dropped here, because the samplers read keys[0] unchecked.
  return track && track.keys.length > 0 ? track : null;
}

function makeTrack(
  prop: string,
  check: (test: (v: unknown) => boolean, conv?: (v: unknown) => unknown) => Key<never>[],
  where: string,
): PropTrack | null {
  if (NUMBER_PROPS.includes(prop)) return { prop: prop as NumberProp, keys: check(num) };
  switch (prop) {
    case "color":
      return {
        prop,
        keys: check(
          (v) => parseColor(v, where) !== undefined,
          (v) => parseColor(v)!,
        ),
      };
    case "spriteFrame":
      return { prop, keys: check((v) => typeof v === "string") };
    case "active":
      return { prop, keys: check((v) => typeof v === "boolean") };
    default:
      warn(`${where}: unknown property "${prop}"`);
      return null;
  }
}

/** Interpolated value of numeric keys at `t` (held before the first and after the last key). */
export function sampleNumber(keys: readonly Key<number>[], t: number): number {
  const i = keyAt(keys, t);
  if (i < 0) return keys[0]!.v;
  const a = keys[i]!;
  const b = keys[i + 1];
  // Holds the last key's value, and keeps a zero time span out of the division below.
  if (!b || b.t <= a.t) return a.v;
  // For keys 0 at t 0 and 1 at t 0.5, t 0.25 gives u 0.5 and, without easing, the value 0.5. The
  // eased result is not clamped.
  const u = (t - a.t) / (b.t - a.t);
  return a.v + (b.v - a.v) * (a.ease ? a.ease(u) : u);
}

/**
 * Writes r, g and b into out and touches nothing else on it. Do not pass a key's own color as out,
 * since that would change the track itself.
 */
export function sampleColor(keys: readonly Key<Color>[], t: number, out: Color): Color {
  const i = keyAt(keys, t);
  const a = keys[Math.max(0, i)]!;
  // Before the first key i is -1, so b stays undefined and the first color is held.
  const b = i >= 0 ? keys[i + 1] : undefined;
  if (!b || b.t <= a.t) {
    out.r = a.v.r;
    out.g = a.v.g;
    out.b = a.v.b;
    return out;
  }
  const u0 = (t - a.t) / (b.t - a.t);
  const u = a.ease ? a.ease(u0) : u0;
  out.r = a.v.r + (b.v.r - a.v.r) * u;
  out.g = a.v.g + (b.v.g - a.v.g) * u;
  out.b = a.v.b + (b.v.b - a.v.b) * u;
  return out;
}

/** Value of the last key at or before `t` (the first key's before it). */
export function sampleStep<V>(keys: readonly Key<V>[], t: number): V {
  // With keys at 1 and 3, t 0 and t 2.9 both give the first key's value, and t 3 gives the
  // second's.
  return keys[Math.max(0, keyAt(keys, t))]!.v;
}
