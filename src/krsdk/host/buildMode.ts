/**
 * Development and test builds (the dev server, the browser-test build, unit tests) talk to the local
 * stand-in services and carry the staff tools; only a production build leaves both out.
 */
export const IS_DEVELOPMENT_BUILD: boolean = (import.meta.env?.MODE ?? "development") !== "production";
