import type { MemoryFile } from "../../engine";
import { type GatedSource, resetViewWorld } from "../../krframework/view/viewTestKit";
import { fixtureForm, loadFixtureCfg, rawTable } from "../core/cfg/cfgFixture";
import { mgrCinema } from "./mgrCinema";
// The cut-scene views, which the game's view registry loads.
import "./views/vCinemaDialog";
import "../role/views/vRoleChooseDialog";
import "./views/vCinemaTalkActor";
import "./views/vCinemaTalkBox";
import "./views/vCinemaTalkMenu";
import "./views/vCinemaTalkMenuItem";
import "../role/views/vRoleChooseItem";

// Shared set-up of the cut-scene tests: the fixture tables plus anchors, roles and sounds, and a fresh world.

export const CINEMA_FIXTURE_TABLES = {
  cinema_anchor_db: rawTable("key S, x F, y F", [
    ["left", "-150", "150"],
    ["right", "150", "150"],
    ["name_left", "-100", "205"],
    ["half_c", "0", "0"],
  ]),
  cinema_module_config_db: rawTable("id  I, defaultTalkSpeed I", [["1", "100"]]),
  role_db: rawTable(
    "id I, name S, spineId S, icon S, chipIds A, unlock B, countNeedAd I, countFromCopKey S, entityEid I",
    [
      ["1", "云朵", "role_1", "2d/ui/role/icon_1", "[301,302,303,304]", "", "2", "", "84"],
      ["2", "糖糖", "role_2", "2d/ui/role/icon_2", "[305,306,307,308]", "", "1", "", "253"],
      ["3", "星星", "role_3", "2d/ui/role/icon_3", "[309,310,311,312]", "TRUE", "1", "", "254"],
      ["5", "柠檬", "role_5", "2d/ui/role/icon_5", "[317,318,319,320]", "", "1", "", "256"],
    ],
  ),
  sound_db: rawTable("id I, type I, name S", [
    ["1", "1", "音乐"],
    ["336", "2", "语音"],
  ]),
};

/** Fresh engine, bus and loader over `files`, the fixture tables (with the cut-scene ones) and the loaders. */
export function resetCinemaWorld(files: Record<string, MemoryFile> = {}): GatedSource {
  const source = resetViewWorld(files);
  const form = fixtureForm();
  const items = form.item_template_db!;
  const chips = [301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312].map((id) =>
    items.fields.map((f) => (f === "id" ? String(id) : f === "name" ? `碎片${id}` : f === "flag" ? "3" : "")),
  );
  const withChips = { ...items, values: [...items.values, ...chips] };
  loadFixtureCfg({ "cfg/mergeForm": { ...form, ...CINEMA_FIXTURE_TABLES, item_template_db: withChips } });
  mgrCinema.init();
  mgrCinema.onLoad();
  return source;
}

/** A script row padded to nine fields, as the tool writes them. */
export function row(...cells: (string | number)[]): string[] {
  const r = cells.map(String);
  while (r.length < 9) r.push("");
  return r;
}
