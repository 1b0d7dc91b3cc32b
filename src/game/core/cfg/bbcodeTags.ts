import type { BbcodeCustomTagRow, BbcodeEmojiTagRow } from "./cfgTables";

/** Escapes the characters that carry meaning in a pattern, so the text is found literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.\\[\]{}()|^$?*+]/g, "\\$&");
}

/** Derives the tag texts, patterns and rich-text markup of a custom tag row, in place. */
export function buildCustomTag(row: BbcodeCustomTagRow): void {
  row.srcBeginTag = `<${row.tagName}>`;
  row.srcEndTag = `</${row.tagName}>`;
  row.srcBeginTagReg = new RegExp(escapeRegExp(row.srcBeginTag), "g");
  row.srcEndTagReg = new RegExp(escapeRegExp(row.srcEndTag), "g");
  const open: string[] = [];
  const close: string[] = [];
  if (row.color !== "") {
    open.push(`<color=#${row.color}>`);
    close.push("</color>");
  }
  if (row.outlineWidth > 0 && row.outlineColor !== "") {
    open.push(`<outline color=#${row.outlineColor} width=${Math.floor(row.outlineWidth)}>`);
    close.push("</outline>");
  }
  if (row.size > 0) {
    open.push(`<size=${Math.floor(row.size)}>`);
    close.push("</size>");
  }
  if (row.bBold) {
    open.push("<b>");
    close.push("</b>");
  }
  if (row.bItalic) {
    open.push("<i>");
    close.push("</i>");
  }
  if (row.bUnderLine) {
    open.push("<u>");
    close.push("</u>");
  }
  row.dstBeginTag = open.join("");
  row.dstEndTag = close.reverse().join("");
}

/** Derives the emoji tag, its image markup and its two patterns, in place. */
export function buildEmojiTag(row: BbcodeEmojiTagRow): void {
  row.emojiTag = `[${row.emojiName}]`;
  row.bbcodeTag = `<img src='${row.src}'/>`;
  row.emojiTagReg = new RegExp(escapeRegExp(row.emojiTag), "g");
  row.incompleteEmojiTagReg = new RegExp(`${escapeRegExp(`[${row.emojiName}`)}$`);
}
