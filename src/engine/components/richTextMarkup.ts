import { type ColorA, parseColor } from "./color";

/** Style of a run of rich text; unset fields take the component's defaults. */
export interface RichStyle {
  color?: ColorA;
  outlineColor?: ColorA;
  outlineWidth?: number;
  size?: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

export type RichSegment =
  | { kind: "text"; text: string; style: RichStyle }
  | { kind: "img"; src: string; width?: number; height?: number; style: RichStyle };

interface Open {
  tag: string;
  style: RichStyle;
}

const TAG = /<(\/?)([a-z]+)((?:=|\s)[^<>]*?)?\s*(\/?)>/iy;

function attr(body: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:'([^']*)'|"([^"]*)"|([^\\s'"/>]+))`, "i").exec(body);
  return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
}

/** The value right after "<tag=" ("<color=#ff0000>", "<size=30>"). */
function mainValue(body: string): string | undefined {
  const m = /^=\s*(?:'([^']*)'|"([^"]*)"|([^\s'"/>]+))/.exec(body);
  return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
}

function positive(v: string | undefined): number | undefined {
  const n = v === undefined ? Number.NaN : Number(v);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * Parses the rich-text markup: `<color=#rrggbb>`, `<outline color=#rrggbb width=2>`, `<size=30>`, `<b>`,
 * `<i>`, `<u>` (each closed by its `</name>`), `<img src='name'/>` (optional width, height) and `<br/>`.
 * A closing tag ends the innermost open tag of its name; stray closers are dropped; anything that is not
 * a known, well-formed tag stays as text.
 */
export function parseRichText(markup: string): RichSegment[] {
  const out: RichSegment[] = [];
  const stack: Open[] = [];
  const base: RichStyle = { bold: false, italic: false, underline: false };
  const style = (): RichStyle => stack[stack.length - 1]?.style ?? base;
  let text = "";
  const flush = (): void => {
    if (text === "") return;
    const last = out[out.length - 1];
    if (last?.kind === "text" && last.style === style()) last.text += text;
    else out.push({ kind: "text", text, style: style() });
    text = "";
  };
  const open = (tag: string, patch: Partial<RichStyle>): void => {
    flush();
    stack.push({ tag, style: { ...style(), ...patch } });
  };
  const s = String(markup ?? "");
  let i = 0;
  while (i < s.length) {
    if (s[i] !== "<") {
      const next = s.indexOf("<", i);
      const end = next < 0 ? s.length : next;
      text += s.slice(i, end);
      i = end;
      continue;
    }
    TAG.lastIndex = i;
    const m = TAG.exec(s);
    const handled = m ? handleTag(m) : false;
    if (handled && m) i += m[0].length;
    else {
      text += "<";
      i++;
    }
  }
  flush();
  return out;

  function handleTag(m: RegExpExecArray): boolean {
    const [, slash, tag = "", body = ""] = m;
    const closing = slash === "/";
    const name = tag.toLowerCase();
    if (closing) {
      if (!["color", "outline", "size", "b", "i", "u"].includes(name)) return false;
      for (let k = stack.length - 1; k >= 0; k--) {
        if (stack[k]?.tag !== name) continue;
        flush();
        stack.splice(k);
        break;
      }
      return true;
    }
    switch (name) {
      case "color": {
        const c = parseColor(shortColorPadded(mainValue(body) ?? ""), "RichText.string");
        if (!c) return false;
        open(name, { color: c });
        return true;
      }
      case "outline": {
        const c = parseColor(shortColorPadded(attr(body, "color") ?? "#000000"), "RichText.string");
        if (!c) return false;
        open(name, { outlineColor: c, outlineWidth: positive(attr(body, "width")) ?? 1 });
        return true;
      }
      case "size": {
        const size = positive(mainValue(body));
        if (size === undefined) return false;
        open(name, { size });
        return true;
      }
      case "b":
      case "i":
      case "u":
        if (body.trim() !== "") return false;
        open(name, name === "b" ? { bold: true } : name === "i" ? { italic: true } : { underline: true });
        return true;
      case "br":
        text += "\n";
        return true;
      case "img": {
        const src = attr(body, "src");
        if (!src) return false;
        flush();
        const width = positive(attr(body, "width"));
        const height = positive(attr(body, "height"));
        out.push({
          kind: "img",
          src,
          ...(width ? { width } : {}),
          ...(height ? { height } : {}),
          style: style(),
        });
        return true;
      }
      default:
        return false;
    }
  }
}

/** Count of revealable units: every character except line breaks, and one per image. */
export function richTextLength(segments: readonly RichSegment[]): number {
  let n = 0;
  for (const seg of segments) n += seg.kind === "img" ? 1 : [...seg.text.replace(/\n/g, "")].length;
  return n;
}

/** The plain text (images left out). */
export function richTextPlain(segments: readonly RichSegment[]): string {
  return segments.map((s) => (s.kind === "text" ? s.text : "")).join("");
}

/**
 * Markup colours may be written short ("#0" for black, as tag tables give them): the missing digits
 * read as zero. Three digits keep their usual "#rgb" reading.
 */
function shortColorPadded(value: string): string {
  const m = /^(#?)([0-9a-f]{1,5})$/i.exec(value.trim());
  if (!m || m[2]?.length === 3) return value;
  return `${m[1]}${(m[2] ?? "").padEnd(6, "0")}`;
}
