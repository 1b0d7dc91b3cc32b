import { Manager } from "../../krframework/manager/Manager";
import { mgrCfg } from "../core/mgrCfg";
import { mgrPlayer } from "../core/mgrPlayer";
import { mgrRecord } from "../core/mgrRecord";

export const TOYS_KEY = "toys";
/** Toy rows, keyed by toy id (also an item id); the form may not carry the table at all. */
export const TOYS_TABLE = "toys_db";

export interface ToyInfo {
  bUsed: boolean;
}

/** A toy-use map; the game never loads it (its `onLoad` does not read the record). */
export class mgrToys extends Manager {
  static _infos: Record<string, ToyInfo> | null = null;

  static override onLoad(): void {
    super.onLoad();
  }

  static override loadRecord(): void {
    super.loadRecord();
    const rec = mgrRecord.getData(TOYS_KEY) as { _infos?: unknown } | undefined;
    const infos = rec && typeof rec === "object" ? rec._infos : undefined;
    mgrToys._infos =
      infos && typeof infos === "object" && !Array.isArray(infos) ? (infos as Record<string, ToyInfo>) : {};
    for (const id of mgrToys._toyIds()) mgrToys._infos[id] ??= { bUsed: false };
  }

  static override saveRecord(): void {
    super.saveRecord();
    mgrRecord.setData(TOYS_KEY, { _infos: mgrToys._infos });
  }

  static getToyInfo(id: number | string): ToyInfo | undefined {
    return mgrToys._infos?.[String(id)];
  }

  static setToyBUsed(id: number | string, flag: boolean): void {
    mgrToys._infos ??= {};
    const info = (mgrToys._infos[String(id)] ??= { bUsed: false });
    info.bUsed = !!flag;
    mgrToys.saveRecord();
  }

  static debugUnlockAll(bSave = false): void {
    for (const id of mgrToys._toyIds()) mgrPlayer.addItemAmount(Number(id), 1, "测试");
    if (bSave) mgrToys.saveRecord();
  }

  private static _toyIds(): string[] {
    const db = mgrCfg.getDb(TOYS_TABLE);
    return db && typeof db === "object" && !Array.isArray(db) ? Object.keys(db) : [];
  }

  static {
    Manager.trackState(this);
  }
}
