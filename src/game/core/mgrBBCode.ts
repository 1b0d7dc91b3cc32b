import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import type { BbcodeEmojiTagRow } from "./cfg/cfgTables";
import { mgrCfg } from "./mgrCfg";

/** Turns the authored custom tags and emoji tags into the rich-text label's own markup. */
export class mgrBBCode extends Manager {
  static override loadUserRecord(): void {
    super.loadUserRecord();
  }

  static override saveUserRecord(): void {
    super.saveUserRecord();
  }

  static override resetUserCache(): void {
    super.resetUserCache();
  }

  static convertCustomTagToBBCode(text: string): string {
    if (!text) return text;
    let result = text;
    mgrCfg.forDb_from_bbcode_custom_tag_db((_key, row) => {
      result = result.replace(row.srcBeginTagReg, () => row.dstBeginTag);
      result = result.replace(row.srcEndTagReg, () => row.dstEndTag);
    });
    log.log("mgrBBCode.convertCustomTagToBBCode", text);
    log.log("  result", result);
    return result;
  }

  static convertEmojiTagToBBCode(text: string): string {
    if (!text) return text;
    let result = text;
    mgrCfg.forDb_from_bbcode_emoji_tag_db((_key, row) => {
      result = result.replace(row.emojiTagReg, () => row.bbcodeTag);
    });
    return result;
  }

  /** True when the text ends with "[" and the whole name of some emoji, an unfinished emoji tag. */
  static hasIncompleteFaceTag(text: string): boolean {
    return mgrBBCode._findIncomplete(text) !== undefined;
  }

  /** Removes one unfinished emoji tag from the end (the first row that matches). */
  static deleteIncompleteFaceTag(text: string): string {
    const row = mgrBBCode._findIncomplete(text);
    return row ? text.replace(row.incompleteEmojiTagReg, "") : text;
  }

  /**
   * Makes player text (the player's name) safe to place inside rich text: the markup brackets become
   * their full-width forms, so a name can neither open nor close a tag and still reads the same.
   */
  static escapeRichText(text: string): string {
    return String(text ?? "")
      .replace(/</g, "＜")
      .replace(/>/g, "＞");
  }

  private static _findIncomplete(text: string): BbcodeEmojiTagRow | undefined {
    if (!text) return undefined;
    let found: BbcodeEmojiTagRow | undefined;
    mgrCfg.forDb_from_bbcode_emoji_tag_db((_key, row) => {
      if (row.incompleteEmojiTagReg.test(text)) {
        found = row;
        return true;
      }
      return false;
    });
    return found;
  }
}
