/**
 * The text form of a cell shape: "col0|row0|cols|digits". Digit i stands for the cell
 * (col0 + i mod cols, row0 + floor(i / cols)); the first `cols` digits are the lowest row, each further
 * group the row above; "1" = in the shape. An empty text is a shape with no cells.
 */
export interface GridText {
  col0: number;
  row0: number;
  cols: number;
  digits: string;
}

const INT = /^-?\d+$/;
const BITS = /^[01]*$/;

/** The parts of a grid text, or a reason why it is not one. An empty text gives no cells. */
export function parseGridText(text: unknown): GridText | { error: string } {
  if (text === "" || text === undefined || text === null) return { col0: 0, row0: 0, cols: 1, digits: "" };
  if (typeof text !== "string") return { error: "not a text" };
  const parts = text.split("|");
  if (parts.length !== 4) return { error: `${parts.length} fields instead of 4` };
  const [c, r, n, digits] = parts as [string, string, string, string];
  if (!INT.test(c) || !INT.test(r) || !INT.test(n))
    return { error: "col0, row0 and cols must be whole numbers" };
  const cols = Number(n);
  if (cols <= 0) return { error: `cols is ${cols}` };
  if (!BITS.test(digits)) return { error: "the cells are not all 0 or 1" };
  if (digits.length % cols !== 0) return { error: `${digits.length} digits are not whole rows of ${cols}` };
  return { col0: Number(c), row0: Number(r), cols, digits };
}

/** Writes the cells of a shape into grid text, boxed to the cells that are in it ("" when none are). */
export function formatGridText(cells: Iterable<readonly [number, number]>): string {
  const set = new Set<string>();
  let c0 = Infinity;
  let c1 = -Infinity;
  let r0 = Infinity;
  let r1 = -Infinity;
  for (const [c, r] of cells) {
    set.add(`${c},${r}`);
    c0 = Math.min(c0, c);
    c1 = Math.max(c1, c);
    r0 = Math.min(r0, r);
    r1 = Math.max(r1, r);
  }
  if (set.size === 0) return "";
  let digits = "";
  for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) digits += set.has(`${c},${r}`) ? "1" : "0";
  return `${c0}|${r0}|${c1 - c0 + 1}|${digits}`;
}
