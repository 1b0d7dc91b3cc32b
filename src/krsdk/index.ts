// The SDK's one entry for the game's in-page bridge.
export { type KRResponseCallback, KRSdkMiddleware } from "./middleware/KRSdkMiddleware";
