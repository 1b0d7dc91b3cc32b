import { clone } from "../../kr";
import { log } from "../../krframework/utils/log";
import { mgrCfg } from "../core/mgrCfg";
import { newPartRecord, type PartRecord } from "../core/records/PartRecord";
import { exportText, loadPartFile, writePartFile } from "./partFile";

/** What a save of the form's record led to. */
export type SaveOutcome = "saved" | "ask";

/**
 * The part editor's records without its screen: the list of the part file, the id counter, the record in
 * the form and the operations on them. Records are shared, never copied, between the list, the form and
 * the configuration's part table.
 */
export class PartEditorModel {
  datas: PartRecord[] = [];
  autoId = 0;
  curObjData: PartRecord = {} as PartRecord;
  keyStr = "";
  saveIndex = -1;

  loadData(): void {
    const file = loadPartFile();
    this.datas = file.datas;
    this.autoId = file.autoId;
  }

  /** Writes the list as held now and hands every record to the part table. */
  saveData(): void {
    mgrCfg.setPartDatas(this.datas);
    writePartFile({ datas: this.datas, autoId: this.autoId });
  }

  /** The export text; only native builds write it to a file, the browser keeps nothing. */
  exportData(): string {
    return exportText(this.datas);
  }

  /** The records the list shows: all, or those whose name contains the search text. */
  listed(): PartRecord[] {
    const k = this.keyStr;
    return k === "" ? this.datas.slice() : this.datas.filter((r) => String(r.name).includes(k));
  }

  /** A fresh record (or the given one) under the id autoId + 1 becomes the form's record. */
  newData(record?: PartRecord): PartRecord {
    const rec = record ?? newPartRecord(this.autoId);
    rec.id = String(this.autoId + 1);
    this.curObjData = rec;
    return rec;
  }

  selectData(record: PartRecord): void {
    this.curObjData = record;
  }

  /** Saves the form's record (already taken from the form): in place, appended, or "ask" to overwrite. */
  save(): SaveOutcome {
    const cur = this.curObjData;
    const i = this.datas.findIndex((r) => String(r.id) === String(cur.id));
    if (i >= 0 && this.datas[i] !== cur) {
      this.saveIndex = i;
      return "ask";
    }
    if (i < 0) {
      this.datas.push(cur);
      this.autoId += 1;
    }
    this.saveData();
    return "saved";
  }

  /** "覆盖": the form's record takes the place of the record of the same id; the id counter stays. */
  confirmOverwrite(): void {
    if (this.saveIndex < 0 || this.saveIndex >= this.datas.length) {
      log.warn("vEditorPartDialog.onTouchButtonConfirmSave no record to overwrite", this.saveIndex);
      return;
    }
    this.datas[this.saveIndex] = this.curObjData;
    this.saveData();
  }

  /** A deep copy of the form's record under the next id. */
  copy(): PartRecord {
    return this.newData(clone(this.curObjData));
  }

  /** Removes the form's record from the list when it is there (nothing is written), then a new record. */
  delete(): PartRecord {
    const cur = this.curObjData;
    const i = this.datas.findIndex((r) => String(r.id) === String(cur.id) && r === cur);
    if (i >= 0) this.datas.splice(i, 1);
    return this.newData();
  }
}
