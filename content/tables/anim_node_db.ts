import { table } from "../../scripts/content/lib/table";
import { ANIM_NODES, animNodePrefabPath } from "../effects/animNodes";

// Frame-animation nodes: a prefab that plays its default clip.
export default table(
  "anim_node_db",
  ANIM_NODES.map((a) => ({
    id: a.id,
    name: a.name,
    prefabFileName: animNodePrefabPath(a.id),
    clipName: "",
    scaleX: a.scale ?? 1,
    scaleY: a.scale ?? 1,
  })),
);
