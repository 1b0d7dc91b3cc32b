export {
  type ComponentDesc,
  instantiatePrefab,
  type NodeDesc,
  nameMap,
  type PrefabData,
} from "./instantiate";
export { installPrefabType, loadPrefab, Prefab, parsePrefab } from "./Prefab";
