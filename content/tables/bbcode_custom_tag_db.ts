import { table } from "../../scripts/content/lib/table";

// Custom tags of talk texts; the tag texts and patterns are derived at load.
export default table("bbcode_custom_tag_db", [
  { tagName: "范例_地名", color: "00ff00" },
  { tagName: "地名", color: "66ccff", bBold: true },
  { tagName: "人名", color: "ffff00" },
  // black letters in a thick red edge: on the dark talk box the edge carries them
  { tagName: "惊吓", color: "0", outlineColor: "ff0000", outlineWidth: 4, size: 48, bBold: true },
  { tagName: "旁白1", color: "cccccc", bItalic: true },
  { tagName: "旁白2", color: "ffcc99", bItalic: true },
  { tagName: "旁白3", color: "99ccff", size: 28 },
  { tagName: "dn_player", color: "ff66aa", bBold: true },
  { tagName: "dn_part", color: "ffaa00", bBold: true },
]);
