// The SDK's one entry for the game's in-page bridge. The build's contents register first; they are
// kept out of the facade's own imports so that no SDK file's import order can reach a half-made class.
import "./middleware/KRSdkRegistrations";

export { type KRResponseCallback, KRSdkMiddleware } from "./middleware/KRSdkMiddleware";
