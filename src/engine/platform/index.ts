export {
  type AudioBackend,
  AudioBase,
  type AudioCall,
  type AudioClipLike,
  type AudioElementLike,
  getAudio,
  RecordingAudio,
  setAudio,
  unlockOnFirstGesture,
  type Voice,
  WebAudio,
} from "./audio";
export {
  BrowserHost,
  type CanvasLike,
  type Clock,
  detectBrowser,
  getHost,
  type Host,
  type HostCall,
  RecordingHost,
  setHost,
} from "./host";
export {
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpCallback,
  type HttpDeps,
  type HttpRequestOptions,
  httpRequest,
} from "./http";
export { consoleWriter, GatedLog, type LogGate, type LogLevel, type LogSink, type LogWriter } from "./log";
export {
  BrowserStorage,
  getStorage,
  type KeyValueStorage,
  MemoryStorage,
  type MemoryStorageOptions,
  StorageWriteError,
  setStorage,
  type WebStorageLike,
  type WriteFailure,
} from "./storage";
