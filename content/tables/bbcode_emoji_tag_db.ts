import { table } from "../../scripts/content/lib/table";

const NAMES = [
  "微笑",
  "大笑",
  "害羞",
  "惊讶",
  "哭泣",
  "生气",
  "眨眼",
  "亲亲",
  "困了",
  "得意",
  "疑问",
  "爱心",
];

// Emoji tags; the tag texts and patterns are derived at load. Pictures lie in one atlas.
export default table(
  "bbcode_emoji_tag_db",
  NAMES.map((emojiName, i) => ({
    emojiName,
    src: String(i + 1),
    listOrder: i + 1,
    textureAtlasUrl: "2d/ui/emoji/emoji",
  })),
);
