import { table } from "../../scripts/content/lib/table";
import { houseParts } from "../house";

// One row per house part (by part id), all unlocked; the entity manager seeds its record from it.
export default table(
  "entity_db",
  houseParts.map((p) => ({ id: Number(p.id), name: p.name, unlock: true })),
);
