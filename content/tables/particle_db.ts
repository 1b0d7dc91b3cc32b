import { table } from "../../scripts/content/lib/table";
import { PARTICLES, particlePath } from "../effects/particles";

// Particle effects by id; only id and file are filled, the file names the rest.
export default table(
  "particle_db",
  Object.keys(PARTICLES).map((id) => ({ id, filename: particlePath(id) })),
);
