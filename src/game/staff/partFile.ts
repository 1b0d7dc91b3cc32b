import { log } from "../../krframework/utils/log";
import type { PartRecord } from "../core/records/PartRecord";
import { readWorkingCopy, writeWorkingCopy } from "./workingCopy";

/** The part editor's own file: local storage in the browser. */
export const PART_FILE_KEY = "cfg/stage/part_info.json";

export interface PartFile {
  datas: PartRecord[];
  autoId: number;
}

const absent = (v: unknown) => v === undefined || v === null;

/** Brings a record of an older shape up to date in place; added fields come after the existing keys. */
export function fixhotData(record: PartRecord): PartRecord {
  const r = record as unknown as Record<string, unknown>;
  if (absent(r.className)) {
    r.widget = ["", "", ""];
    r.widgetPos = [
      [0, 0],
      [0, 0],
      [0, 0],
    ];
    r.className = "";
  }
  if (absent(r.bSkinPrefab)) {
    r.bSkinPrefab = false;
    r.bFrontSkinPrefab = false;
  }
  if (absent(r.containerPos)) {
    delete r.bContainer;
    delete r.containerBounds;
    r.containerPos = [0, 0, 0];
    r.bContainerPrefab = false;
    r.container = "";
  }
  if (absent(r.bDelete)) r.bDelete = false;
  return record;
}

/** Reads the part file: nothing there is an empty list with autoId 0; each record is upgraded. */
export function loadPartFile(): PartFile {
  const who = "vEditorPartDialog.loadData";
  const obj = readWorkingCopy(PART_FILE_KEY, who);
  if (obj === null || typeof obj !== "object") return { datas: [], autoId: 0 };
  const file = obj as { datas?: unknown; autoId?: unknown };
  let autoId = 0;
  if (typeof file.autoId === "number" && Number.isFinite(file.autoId)) autoId = file.autoId;
  else if (!absent(file.autoId)) log.warn(`${who} autoId is not a number; 0 taken`, file.autoId);
  const datas: PartRecord[] = [];
  if (Array.isArray(file.datas)) {
    for (const rec of file.datas) {
      if (rec && typeof rec === "object" && !Array.isArray(rec)) datas.push(fixhotData(rec as PartRecord));
      else log.warn(`${who} a record is not an object; left out`, rec);
    }
  } else if (!absent(file.datas)) log.warn(`${who} datas is not a list; started empty`);
  return { datas, autoId };
}

/** The file's text: compact JSON of {datas, autoId}. */
export function partFileText(file: PartFile): string {
  return JSON.stringify({ datas: file.datas, autoId: file.autoId });
}

export function writePartFile(file: PartFile): void {
  writeWorkingCopy(PART_FILE_KEY, partFileText(file), "vEditorPartDialog.saveData");
}

/** One line "id<TAB>name\n" per record, in list order. */
export function exportText(datas: readonly PartRecord[]): string {
  return datas.map((r) => `${r.id}\t${r.name}\n`).join("");
}
