/** A pack: small files and pictures a boot reads, delivered as one data file and a few picture pages. */
export const PACK_FORMAT = "pack/1";

/** Where a picture lies in a page: [page index, x, y, width, height] in page pixels, from the top left. */
export type PackFrame = readonly [number, number, number, number, number];

export interface PackData {
  readonly format: typeof PACK_FORMAT;
  /** File (extension included, relative to the asset root) → its text. */
  readonly files: Readonly<Record<string, string>>;
  /** Picture pages, as files relative to the asset root. */
  readonly pages: readonly string[];
  /** Picture file (extension included) → where it lies. */
  readonly frames: Readonly<Record<string, PackFrame>>;
}

function isFrame(v: unknown, pages: number): v is PackFrame {
  return (
    Array.isArray(v) &&
    v.length === 5 &&
    v.every((n) => Number.isInteger(n) && n >= 0) &&
    (v[0] as number) < pages &&
    (v[3] as number) > 0 &&
    (v[4] as number) > 0
  );
}

/** The pack in `text`, or the reason it is not one. */
export function parsePack(text: string): PackData | string {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    return `not JSON (${(e as Error).message})`;
  }
  const d = data as Partial<PackData> | null;
  if (!d || d.format !== PACK_FORMAT) return `format is not ${PACK_FORMAT}`;
  const { files, pages, frames } = d;
  if (!files || typeof files !== "object" || Object.values(files).some((t) => typeof t !== "string"))
    return "files must map names to texts";
  if (!Array.isArray(pages) || pages.some((p) => typeof p !== "string"))
    return "pages must be a list of files";
  if (!frames || typeof frames !== "object") return "frames must map pictures to places";
  for (const [file, f] of Object.entries(frames)) {
    if (!isFrame(f, pages.length)) return `bad place of ${file}`;
  }
  return d as PackData;
}
