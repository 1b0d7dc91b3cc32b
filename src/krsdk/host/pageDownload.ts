import { type PageDownloadEnv, pageDownloadEnv, saveFile } from "../../platform/page";
import type { KRHostDownload } from "./KRHost";

export type KRPageDownloadEnv = PageDownloadEnv;
export { pageDownloadEnv };

/** Saves texts through the page's download link; nothing outside a page. */
export function createPageDownload(env: KRPageDownloadEnv | null): KRHostDownload {
  return {
    available: env !== null,
    saveText: (fileName, text, mimeType) => (env ? saveFile(env, fileName, text, mimeType) : false),
  };
}
