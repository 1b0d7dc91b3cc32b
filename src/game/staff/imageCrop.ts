/** The crop of the image saver: the mask's rectangle and the final scale. */
export interface CropInput {
  maskX: number;
  maskY: number;
  maskWidth: number;
  maskHeight: number;
  parentX: number;
  parentY: number;
  scale: number;
}

/** The picture's size and where the capture camera stands. */
export function cropPlan(c: CropInput): { width: number; height: number; cameraX: number; cameraY: number } {
  const s = c.scale;
  return {
    width: Math.round(c.maskWidth * s),
    height: Math.round(c.maskHeight * s),
    cameraX: c.maskX * s + c.parentX,
    cameraY: c.maskY * s + c.parentY,
  };
}

/** Pixels read back bottom row first, turned the right way up (row r takes row height − 1 − r). */
export function flipRows(pixels: Uint8Array, width: number, height: number): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(new ArrayBuffer(width * height * 4));
  const row = width * 4;
  for (let r = 0; r < height; r++)
    out.set(pixels.subarray((height - 1 - r) * row, (height - r) * row), r * row);
  return out;
}

/** The saver's first values, with the defaults for what the context leaves out. */
export function cropDefaults(
  info: Partial<Record<"x" | "y" | "width" | "height" | "scale", unknown>> | undefined,
) {
  const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
  return {
    x: num(info?.x, 0),
    y: num(info?.y, 0),
    width: num(info?.width, 50),
    height: num(info?.height, 50),
    scale: num(info?.scale, 1),
  };
}
