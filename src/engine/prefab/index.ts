export {
  type ComponentDesc,
  instantiatePrefab,
  type NodeDesc,
  nameMap,
  type PrefabData,
} from "./instantiate";
export { installPrefabType, Prefab, parsePrefab } from "./Prefab";
