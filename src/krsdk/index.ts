// The SDK's one entry for the game's in-page bridge.
export { KRSdkMiddleware, type KRResponseCallback } from "./middleware/KRSdkMiddleware";
