/*
 * Builds one row per entry of ROLE_NAMES, deriving the id, picture paths and switch key from the
 * position. Chip ids come from the helper that item_template_db uses too, so both tables agree.
 */
import { table } from "../../scripts/content/lib/table";
import { ROLE_ENTITY_EIDS, ROLE_NAMES, roleChipIds, roleSpineId, roleSpineIdH } from "../lists/roles";

/**
 * Matched to ROLE_NAMES by index; reorder both together.
 */
const DESCS = [
  "喜欢在天空中飘来飘去，梦想摘下一朵云。",
  "最爱甜点，口袋里总有一颗糖。",
  "夜里会数星星，知道每颗星的名字。",
  "力气很大，是果园里最勤快的小马。",
  "总是笑眯眯的，像阳光一样温暖。",
  "喜欢花草，会用薄荷叶泡清凉的茶。",
];

// The six roles: chips 301 to 324, house figures 84 and 253 to 257, videos per region switch.
export default table(
  "role_db",
  ROLE_NAMES.map((name, i) => {
    // Ids count from 1, so the first role reads "role1_ad_counts", a name cop_process_db sets.
    const id = i + 1;
    return {
      id,
      name,
      desc: DESCS[i],
      bChip: true,
      chipIds: roleChipIds(id),
      bNeedAd: true,
      countNeedAd: 1,
      countFromCopKey: `role${id}_ad_counts`,
      entityEid: ROLE_ENTITY_EIDS[i],
      icon: `2d/ui/role/icon_${id}`,
      iconHub: `2d/ui/role/hub_${id}`,
      iconChip: `2d/ui/role/chip_${id}`,
      iconCall: `2d/ui/call/role_${id}`,
      nameCall: `2d/ui/call/name_${id}`,
      iconExchange: `2d/ui/exchange/title_${id}`,
      spineId: roleSpineId(id),
      spineIdH: roleSpineIdH(id),
    };
  }),
);
