import type { FontSpec, TextMeasurer } from "../components/textLayout";

/** Measures with the page's own text engine, so headless layout and drawing agree. */
export function canvasMeasurer(): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) return (text, font) => text.length * font.size * 0.6;
  let lastFont = "";
  return (text: string, font: FontSpec) => {
    const css = `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.size}px ${font.family ?? "sans-serif"}`;
    if (css !== lastFont) {
      ctx.font = css;
      lastFont = css;
    }
    return ctx.measureText(text).width;
  };
}
