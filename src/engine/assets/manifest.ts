/** File at the root of a fetched asset tree that lists every asset file, so folders can be loaded by
 * name over HTTP. Form: `{ "files": ["cfg/mergeForm.json", "2d/ui/btn.png", ...] }` (relative paths with
 * extensions, "/" separators); a bare array of the same paths is accepted too. */
export const MANIFEST_FILE = "manifest.json";

/** The file list of a manifest's text; throws with a short reason when the text is not a manifest. */
export function parseManifest(text: string): string[] {
  const data: unknown = JSON.parse(text);
  const files = Array.isArray(data) ? data : (data as { files?: unknown } | null)?.files;
  if (!Array.isArray(files) || !files.every((f) => typeof f === "string")) {
    throw new Error(`${MANIFEST_FILE} must hold a list of file paths`);
  }
  return files;
}
