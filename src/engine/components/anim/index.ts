/*
 * Importing this module teaches the shared loader to parse clip, particle and skeleton JSON, and
 * gives the animation components one place to be imported from. The registration is a function of
 * its own, so another loader's type registry can be given the same parsers.
 */
import { loader } from "../../assets/ResourceLoader";
import type { ResourceTypeRegistry } from "../../assets/resourceTypes";
import { parseClip } from "./clipData";
import { parseParticle } from "./ParticleSystem";
import { parseSkeleton } from "./skeletonData";

/** Makes `load(path, "clip")` give parsed clips `load(path, "skeleton")` parsed skeletons and `load(path, "particle")` particle configs. */
export function installAnimResourceTypes(types: ResourceTypeRegistry): void {
  types.register("clip", {
    extensions: [".json"],
    read: "text",
    parse: (d, info) => parseClip(d, info.path),
  });
  types.register("particle", {
    extensions: [".json"],
    read: "text",
    parse: (d, info) => parseParticle(d, `ParticleSystem.parse "${info.path}"`),
  });
  types.register("skeleton", {
    extensions: [".json"],
    read: "text",
    // Hands over just the last path part: "2d/spine/bell" becomes "bell".
    parse: (d, info) => parseSkeleton(d, info.path.split("/").pop()),
  });
}
// Runs as a side effect of the import; an import of types alone is erased and does not trigger it.
installAnimResourceTypes(loader.types);

export { AnimationClip, type ClipPlayerEvent } from "./AnimationClip";
export { type ClipData, type ClipEvent, parseClip, type WrapMode } from "./clipData";
export {
  type ParticleConfig,
  ParticleSystem,
  parseParticle,
  playParticleAt,
  seededRandom,
} from "./ParticleSystem";
export {
  resolveSkeletonPath,
  SKELETON_COMPLETE,
  Skeleton,
  SkeletonBone,
  type SkeletonEvent,
  type SkeletonListener,
  setSkeletonPathResolver,
  type TrackEntryInfo,
} from "./Skeleton";
export { parseSkeleton, type SkeletonData } from "./skeletonData";
