import { table } from "../../scripts/content/lib/table";
import { allSkeletons, skeletonPath } from "../skeletons";

// Every skeleton id and the asset that holds it.
export default table(
  "spine_db",
  allSkeletons.map((a) => ({
    id: a.skeleton.id,
    name: a.skeleton.id,
    path: skeletonPath(a.skeleton.id),
    defaultSkin: "default",
  })),
);
