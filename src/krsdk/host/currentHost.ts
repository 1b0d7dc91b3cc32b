import { createDefaultHost } from "./defaultHost";
import type { KRHostServices } from "./KRHost";

let current: KRHostServices | null = null;

/** The host the SDK uses; the place's default host until another is installed. */
export function getKRHost(): KRHostServices {
  if (!current) current = createDefaultHost();
  return current;
}

/** Replaces the host (tests, or an embedding that brings its own services); null restores the default. */
export function setKRHost(host: KRHostServices | null): void {
  current = host;
}
