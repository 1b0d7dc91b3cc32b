/** Path of Chromium from CHROMIUM_PATH or PATH, or null when none is installed. */
export function findChromium(): string | null;
