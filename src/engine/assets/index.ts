// Browser-safe barrel: FileSource (node:fs) is imported from "./FileSource" by Node code only.
export {
  type DecodeImage,
  decodeImageDefault,
  type FetchFn,
  FetchSource,
  type FetchSourceOptions,
} from "./FetchSource";
export { imageFromFileBytes, pngSize } from "./imageBytes";
export { type MemoryFile, MemorySource } from "./MemorySource";
export { MANIFEST_FILE, parseManifest } from "./manifest";
export { PackedSource, type PackedSourceOptions } from "./PackedSource";
export { PACK_FORMAT, type PackData, type PackFrame, parsePack } from "./pack";
export {
  type ArrayCallback,
  type DirCallback,
  type LoadCallback,
  loader,
  type ProgressCallback,
  ResourceLoader,
  type ResourceLoaderOptions,
} from "./ResourceLoader";
export {
  type AudioClip,
  type BuiltinResourceType,
  type ImageAsset,
  type ParseInfo,
  type ReadKind,
  type ResourceTypeDef,
  ResourceTypeRegistry,
} from "./resourceTypes";
export {
  isNotFound,
  type ListCallback,
  NotFoundError,
  normalizePath,
  type ReadCallback,
  type ResourceSource,
} from "./source";
