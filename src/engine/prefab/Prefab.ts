import { loader as defaultLoader } from "../assets/ResourceLoader";
import type { ResourceTypeRegistry } from "../assets/resourceTypes";
import type { Node } from "../core/Node";
import { instantiatePrefab, type PrefabData } from "./instantiate";

/** A loaded prefab: the parsed description, instantiated as often as needed. */
export class Prefab {
  constructor(
    readonly data: PrefabData,
    readonly path = "",
  ) {}

  /** A fresh node tree (not in any scene); null when the description has no root. */
  instantiate(): Node | null {
    return instantiatePrefab(this.data);
  }
}

/** Parses JSON text into a `Prefab`; throws on text that is not a prefab (the loader reports it). */
export function parsePrefab(data: unknown, path = ""): Prefab {
  const json = typeof data === "string" ? (JSON.parse(data) as unknown) : data;
  const d = json as Partial<PrefabData> | null;
  if (!d || typeof d !== "object" || !d.root || typeof d.root !== "object")
    throw new Error("not a prefab (no root node)");
  return new Prefab(d as PrefabData, path);
}

/** Makes `load(path, "prefab")` give `Prefab` assets. */
export function installPrefabType(types: ResourceTypeRegistry): void {
  types.register("prefab", {
    extensions: [".json"],
    read: "text",
    parse: (data, info) => parsePrefab(data, info.path),
  });
}

installPrefabType(defaultLoader.types);
