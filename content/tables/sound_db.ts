import { table } from "../../scripts/content/lib/table";
import { SOUNDS, soundPath } from "../audio/sounds";

// Every sound by id: type 1 music (looped), 2 effect; path is the clip asset.
export default table(
  "sound_db",
  SOUNDS.map((s) => ({ id: s.id, type: s.type, name: s.name, path: soundPath(s.id), volume: 1 })),
);
