import { type EaseFn, easing } from "../../engine";
import { log } from "../../krframework/utils/log";
import type { CinemaColor, CinemaPos } from "./cinemaTypes";

// Readers of the text fields of a script row. A bad field never drops its row: each kind falls back.

const INT_RE = /^\s*[+-]?\d+/;
const NUM_RE = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The leading integer of the text ("12abc" is 12); NaN when the text does not begin with one. */
export function parseIntField(text: unknown): number {
  const m = INT_RE.exec(String(text ?? ""));
  return m ? Number.parseInt(m[0], 10) : Number.NaN;
}

/** The leading decimal number of the text ("2.5s" is 2.5); NaN otherwise. */
export function parseNumField(text: unknown): number {
  const m = NUM_RE.exec(String(text ?? ""));
  return m ? Number(m[0]) : Number.NaN;
}

/** A duration in seconds: empty, not a number or negative give 0. */
export function parseDurationField(text: unknown): number {
  const n = parseNumField(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A number that falls back to `fallback` when the text is not a number. */
export function parseNumOr(text: unknown, fallback: number): number {
  const n = parseNumField(text);
  return Number.isFinite(n) ? n : fallback;
}

/** A scale of one-shot effects: empty, 0 or not a number give 1. */
export function parseEffectScale(text: unknown): number {
  const n = parseNumField(text);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** Talk speed in characters per second: empty, not a number, 0 or below give the default. */
export function parseTalkSpeed(text: unknown, defaultSpeed: number): number {
  const n = parseIntField(text);
  if (Number.isFinite(n) && n > 0) return n;
  return Number.isFinite(defaultSpeed) && defaultSpeed > 0 ? defaultSpeed : DEFAULT_TALK_SPEED;
}

/** Characters per second when neither the row nor the module settings give a usable speed. */
export const DEFAULT_TALK_SPEED = 100;

export type AnchorLookup = (key: string) => CinemaPos | undefined;

/** "key,dx,dy": the anchor's point plus the offsets that are non-zero numbers; no position for an unknown key. */
export function parsePosField(text: unknown, anchor: AnchorLookup): CinemaPos | undefined {
  const s = String(text ?? "");
  if (s.trim() === "") return undefined;
  const [key = "", dxText, dyText] = s.split(",");
  const base = anchor(key.trim());
  if (!base) return undefined;
  const dx = parseNumField(dxText);
  const dy = parseNumField(dyText);
  return {
    x: base.x + (Number.isFinite(dx) && dx !== 0 ? dx : 0),
    y: base.y + (Number.isFinite(dy) && dy !== 0 ? dy : 0),
  };
}

const HEX_RE = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** "RRGGBBAA" (alpha optional, opaque without it); no colour for an empty or malformed text. */
export function parseColorField(text: unknown): CinemaColor | undefined {
  const s = String(text ?? "").trim();
  if (s === "") return undefined;
  const [, rgb, alpha] = HEX_RE.exec(s) ?? [];
  if (rgb === undefined) {
    log.warn(`mgrCinema._parseColorField: not a colour "${s}"`);
    return undefined;
  }
  return {
    r: Number.parseInt(rgb.slice(0, 2), 16),
    g: Number.parseInt(rgb.slice(2, 4), 16),
    b: Number.parseInt(rgb.slice(4, 6), 16),
    a: alpha === undefined ? 255 : Number.parseInt(alpha, 16),
  };
}

type EaseFactory = (...rates: number[]) => EaseFn;

/** Easings built from numbers (the shipped scripts use "easeIn,<rate>"). */
const EASE_FACTORIES: Record<string, EaseFactory> = {
  easeIn: (rate) => requireRate(rate, easing.easeIn),
  easeOut: (rate) => requireRate(rate, easing.easeOut),
  easeInOut: (rate) => requireRate(rate, easing.easeInOut),
};

function requireRate(rate: number | undefined, make: (r: number) => EaseFn): EaseFn {
  if (rate === undefined || !Number.isFinite(rate)) throw new Error("the easing needs a rate");
  return make(rate);
}

const MAX_EASE_NUMBERS = 4;

/**
 * "name,n1,…": the engine's easing of that name built with the numbers given. Empty, an unknown name
 * (a rate fused to its name) or more than four numbers give no ease; a failing build is logged.
 */
export function parseActionEaseField(text: unknown): EaseFn | undefined {
  const s = String(text ?? "").trim();
  if (s === "") return undefined;
  const [rawName = "", ...rest] = s.split(",");
  const name = rawName.trim();
  if (rest.length > MAX_EASE_NUMBERS) return undefined;
  const nums = rest.map((t) => parseNumField(t));
  const factory = Object.hasOwn(EASE_FACTORIES, name) ? EASE_FACTORIES[name] : undefined;
  const fixed =
    !factory && Object.hasOwn(easing, name) ? (easing as unknown as Record<string, EaseFn>)[name] : undefined;
  if (!factory && !fixed) return undefined;
  try {
    if (factory) return factory(...nums);
    return fixed;
  } catch (e) {
    log.warn(`mgrCinema._parseActionEase: cannot build "${s}": ${(e as Error).message}`);
    return undefined;
  }
}

/** "sx,sy": empty gives (1, 1); an sx that is not a number is 1; a missing or bad sy equals sx. */
export function parseScales(text: unknown): { sx: number; sy: number } {
  const s = String(text ?? "");
  if (s.trim() === "") return { sx: 1, sy: 1 };
  const [a, b] = s.split(",");
  const sxRaw = parseNumField(a);
  const sx = Number.isFinite(sxRaw) ? sxRaw : 1;
  const syRaw = parseNumField(b);
  return { sx, sy: Number.isFinite(syRaw) ? syRaw : sx };
}

/** "id1,id2", each the empty text when absent. */
export function parseResIds(text: unknown): [string, string] {
  const [a = "", b = ""] = String(text ?? "").split(",");
  return [a.trim(), b.trim()];
}

function parseJson(text: unknown): unknown {
  const s = String(text ?? "");
  if (s.trim() === "") return undefined;
  try {
    return JSON.parse(s);
  } catch {
    log.warn(`mgrCinema._parseJsonField: not JSON "${s}"`);
    return undefined;
  }
}

/** A JSON array; empty, invalid or anything but an array gives an empty list. */
export function parseJsonArrayField(text: unknown): unknown[] {
  const v = parseJson(text);
  return Array.isArray(v) ? v : [];
}

/** A JSON object; empty, invalid or anything but an object gives an empty object. */
export function parseJsonObjectField(text: unknown): Record<string, unknown> {
  const v = parseJson(text);
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}
