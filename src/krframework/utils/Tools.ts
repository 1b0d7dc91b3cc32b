import type { Node } from "../../engine";
import { registerTouchHandler, type TouchHandlerFn, unregisterTouchHandler } from "../component/touchHandler";
import { compressArr, compressText, decompressArr, decompressText } from "./zlib";

export interface Point {
  x: number;
  y: number;
}

/** What the node helpers need of a scene node (the engine's `Node` satisfies it). */
export interface ToolsNode {
  scaleX: number;
  scaleY: number;
  parent: ToolsNode | null;
  convertToWorldSpaceAR(p: Point): Point;
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
}

type SortKey = string | readonly string[];

/** The framework's static toolbox. */
export class Tools {
  static _debugTime: number | undefined = undefined;

  static _setDebugTime(seconds: number | undefined): void {
    Tools._debugTime = seconds;
  }

  /** Seconds since the epoch, with the fraction; a debug time, when set, stands in for the clock. */
  static time(): number {
    return Tools._debugTime ?? Date.now() / 1000;
  }

  /** Same local calendar day. */
  static isOneDay(a: number, b: number): boolean {
    const da = new Date(a * 1000);
    const db = new Date(b * 1000);
    return (
      da.getFullYear() === db.getFullYear() &&
      da.getMonth() === db.getMonth() &&
      da.getDate() === db.getDate()
    );
  }

  /** `b` lies in the local week (Monday 00:00:00 to seven days later, ends included) of `a`. */
  static isOneWeek(a: number, b: number): boolean {
    const d = new Date(a * 1000);
    const weekday = d.getDay() === 0 ? 7 : d.getDay();
    // Whole seconds only: the fraction of a second of `a` stays in the start.
    const start = a - (weekday - 1) * 86400 - d.getHours() * 3600 - d.getMinutes() * 60 - d.getSeconds();
    return b >= start && b <= start + 604800;
  }

  /** `random(a, b)`: a whole number from a to b inclusive; `random(n)`: from 1 to n. */
  static random(a: number, b?: number): number {
    let lo = a;
    let hi = b;
    if (hi === undefined) {
      lo = 1;
      hi = a;
    }
    lo = Math.ceil(lo);
    hi = Math.floor(hi);
    if (hi < lo) [lo, hi] = [hi, lo];
    return lo + Math.floor(Math.random() * (hi - lo + 1));
  }

  static randomArr<T>(array: readonly T[] | null | undefined): T | undefined {
    if (!array || array.length === 0) return undefined;
    return array[Tools.random(0, array.length - 1)];
  }

  /** Visits own keys in order; stops as soon as `fn` returns true. */
  static forEachMap<V>(
    map: Record<string, V> | null | undefined,
    fn: (key: string, value: V) => unknown,
  ): void {
    if (!map) return;
    for (const key of Object.keys(map)) {
      if (fn(key, map[key] as V) === true) return;
    }
  }

  static getObjSize(map: object | null | undefined): number {
    return map ? Object.keys(map).length : 0;
  }

  static getTableCount(table: unknown): number {
    if (table === null || table === undefined) return 0;
    if (Array.isArray(table)) return table.length;
    return typeof table === "object" ? Object.keys(table).length : 0;
  }

  /** Stable sort by numeric fields; "-field" sorts that field descending; later fields break ties. */
  static sortArrayByField<T>(array: T[], field: SortKey): T[] {
    const keys = (typeof field === "string" ? [field] : [...field]).map((f) =>
      f.startsWith("-") ? { name: f.slice(1), dir: -1 } : { name: f, dir: 1 },
    );
    return array.sort((x, y) => {
      for (const { name, dir } of keys) {
        const a = Number((x as Record<string, unknown>)[name] ?? 0);
        const b = Number((y as Record<string, unknown>)[name] ?? 0);
        if (a !== b) return (a - b) * dir;
      }
      return 0;
    });
  }

  /** In-place neighbour-swap sort; equal elements keep their order. */
  static bubbleSort<T>(array: T[], fn: (a: T, b: T) => number): T[] {
    for (let end = array.length - 1; end > 0; end--) {
      let swapped = false;
      for (let i = 0; i < end; i++) {
        if (fn(array[i]!, array[i + 1]!) > 0) {
          [array[i], array[i + 1]] = [array[i + 1]!, array[i]!];
          swapped = true;
        }
      }
      if (!swapped) break;
    }
    return array;
  }

  static distance(x1: number, y1: number, x2 = 0, y2 = 0): number {
    return Math.sqrt(Tools.distanceSQ(x1, y1, x2, y2));
  }

  static distanceSQ(x1: number, y1: number, x2 = 0, y2 = 0): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return dx * dx + dy * dy;
  }

  static pDistance(p1: Point, p2: Point): number {
    return Tools.distance(p1.x, p1.y, p2.x, p2.y);
  }

  static pDistanceSQ(p1: Point, p2: Point): number {
    return Tools.distanceSQ(p1.x, p1.y, p2.x, p2.y);
  }

  static angle(x1: number, y1: number, x2: number, y2: number): number {
    return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  }

  static calcPointOnArc(x: number, y: number, distance: number, angle: number): [number, number] {
    const r = (angle * Math.PI) / 180;
    return [x + distance * Math.cos(r), y + distance * Math.sin(r)];
  }

  /** Clamps `v` between `from` and `to` (either order), then maps it linearly onto outFrom..outTo. */
  static scaleInRange(v: number, from: number, to: number, outFrom: number, outTo: number): number {
    if (to === from) return outFrom;
    const c = Tools.clamp(v, Math.min(from, to), Math.max(from, to));
    return ((c - from) / (to - from)) * (outTo - outFrom) + outFrom;
  }

  /** Nearest whole number, halves upward (2.5 → 3, −2.5 → −2); never −0. */
  static round(v: number): number {
    return Math.round(v) + 0;
  }

  static clamp(v: number, low: number, high: number): number {
    return Math.min(Math.max(v, low), high);
  }

  static clampf(v: number, low: number, high: number): number {
    return Tools.clamp(v, low, high);
  }

  static isZero(v: unknown): boolean {
    return typeof v === "number" && v === 0;
  }

  static calcRecursiveScale(node: ToolsNode | null): Point {
    const s = { x: 1, y: 1 };
    for (let n = node; n; n = n.parent) {
      s.x *= n.scaleX;
      s.y *= n.scaleY;
    }
    return s;
  }

  static getNodeWorldPosAR(node: ToolsNode): Point {
    return node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  static calcNodeBoundingBoxToWorld(node: ToolsNode): {
    x: number;
    y: number;
    width: number;
    height: number;
  } {
    return node.getBoundingBoxToWorld();
  }

  /** Picks one element with probability proportional to its numeric `field`. */
  static calcWheelTarget<T>(list: readonly T[], field: string): T | undefined {
    const weight = (e: T) => Math.max(0, Number((e as Record<string, unknown>)[field]) || 0);
    const total = list.reduce((s, e) => s + weight(e), 0);
    if (total <= 0) return undefined;
    let r = Math.random() * total;
    for (const e of list) {
      r -= weight(e);
      if (r < 0) return e;
    }
    return list[list.length - 1];
  }

  static prefixInteger(n: number, width: number): string {
    const neg = n < 0;
    const digits = String(Math.abs(Math.trunc(n))).padStart(width - (neg ? 1 : 0), "0");
    return neg ? `-${digits}` : digits;
  }

  /** Amounts as players read them: up to 99,999 in full, then 万 and 亿 with one decimal. */
  static formatNumToStr(n: number): string {
    const v = Math.trunc(Number(n) || 0);
    const abs = Math.abs(v);
    const one = (x: number) => (Math.floor(x * 10) / 10).toString();
    if (abs >= 1e8) return `${v < 0 ? "-" : ""}${one(abs / 1e8)}亿`;
    if (abs >= 1e5) return `${v < 0 ? "-" : ""}${one(abs / 1e4)}万`;
    return String(v);
  }

  /** "%M" minutes and "%S" seconds, two digits each ("%M:%S" → "03:07"); "%H" hours too. */
  static formatTime(seconds: number, pattern = "%M:%S"): string {
    const total = Math.max(0, Math.floor(seconds));
    const hasHours = pattern.includes("%H");
    const h = Math.floor(total / 3600);
    const m = hasHours ? Math.floor((total % 3600) / 60) : Math.floor(total / 60);
    const s = total % 60;
    return pattern
      .replace("%H", Tools.prefixInteger(h, 2))
      .replace("%M", Tools.prefixInteger(m, 2))
      .replace("%S", Tools.prefixInteger(s, 2));
  }

  static formatStrHToV(text: string): string {
    return Array.from(text).join("\n");
  }

  /** Writable folder of native builds; the browser has none, so names stay as they are. */
  static getNativeFullpathByFileName(name: string): string {
    return name;
  }

  static compressArr(bytes: ArrayLike<number>): Uint8Array {
    return compressArr(bytes);
  }

  /** With `expectedLength`, never gives more than one byte beyond it (see `decompressArr`). */
  static decompressArr(bytes: ArrayLike<number>, expectedLength?: number): Uint8Array {
    return decompressArr(bytes, expectedLength);
  }

  static compress(text: string): string {
    return compressText(text);
  }

  static decompress(text: string): string {
    return decompressText(text);
  }

  /** Sends every touch phase on the node to `fn` as an `EventTouchEx`. */
  static registerTouchHandler(node: Node, fn: TouchHandlerFn, bMultiTouch?: boolean): void {
    registerTouchHandler(node, fn, bMultiTouch);
  }

  static unregisterTouchHandler(node: Node): void {
    unregisterTouchHandler(node);
  }

  /** Segment a–b crosses segment c–d (bounding-box rejection, then the straddle test). */
  static isIntersectLineWithLine(a: Point, b: Point, c: Point, d: Point): boolean {
    if (
      Math.max(a.x, b.x) < Math.min(c.x, d.x) ||
      Math.max(c.x, d.x) < Math.min(a.x, b.x) ||
      Math.max(a.y, b.y) < Math.min(c.y, d.y) ||
      Math.max(c.y, d.y) < Math.min(a.y, b.y)
    ) {
      return false;
    }
    const cross = (o: Point, p: Point, q: Point) => (p.x - o.x) * (q.y - o.y) - (p.y - o.y) * (q.x - o.x);
    return cross(a, b, c) * cross(a, b, d) <= 0 && cross(c, d, a) * cross(c, d, b) <= 0;
  }

  static isWorldLocaInNodeAR(node: ToolsNode, world: Point, margin = 0): boolean {
    const box = node.getBoundingBoxToWorld();
    return (
      world.x >= box.x - margin &&
      world.x <= box.x + box.width + margin &&
      world.y >= box.y - margin &&
      world.y <= box.y + box.height + margin
    );
  }
}
