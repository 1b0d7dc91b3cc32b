// Import rules between the layers (see docs/ARCHITECTURE.md), checked by `npm run lint`.
// Files are read through Babel with type imports stripped, so every rule is about run-time imports:
// a type-only import never evaluates a module and so can neither close a cycle nor load a layer.
const TESTS = "(\\.test\\.ts|[tT]est[kK]it\\.ts|testMCEngine\\.ts)$";
const PLATFORM = "^src/platform/";
// A feature's screens live in its views/ folder.
const VIEWS = "^src/game/[^/]+/views/";

module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      comment: "A run-time import cycle makes start-up order depend on which module happens to load first.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "engine-stands-alone",
      comment: "The engine imports only itself, the shared platform module and (for drawing) pixi.js.",
      severity: "error",
      from: { path: "^src/engine/", pathNot: TESTS },
      to: { pathNot: ["^src/engine/", PLATFORM, "^node_modules/pixi\\.js/"], dependencyTypesNot: ["core"] },
    },
    {
      name: "pixi-only-in-renderer",
      comment: "The scene graph is headless; only the renderer mirrors it with pixi.js.",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: ["^src/engine/render/", "^src/krsdk/modulechecker/MCPanelSecondary[^/]*\\.ts$"],
      },
      to: { path: "^node_modules/pixi\\.js/" },
    },
    {
      name: "framework-below-game",
      comment: "The framework serves the game and never reaches up into it.",
      severity: "error",
      from: { path: "^src/krframework/", pathNot: TESTS },
      to: {
        path: "^src/",
        pathNot: ["^src/krframework/", "^src/engine/", PLATFORM, "^src/krsdk/index\\.ts$"],
      },
    },
    {
      name: "sdk-stands-apart",
      comment:
        "The SDK uses nothing outside itself but the shared platform module; its primary checker panel draws " +
        "with the engine and its secondary one with pixi.js.",
      severity: "error",
      from: { path: "^src/krsdk/", pathNot: TESTS },
      to: {
        pathNot: ["^src/krsdk/", PLATFORM, "^src/engine/", "^node_modules/pixi\\.js/"],
      },
    },
    {
      name: "sdk-engine-only-in-primary-panel",
      severity: "error",
      from: {
        path: "^src/krsdk/",
        pathNot: [TESTS, "^src/krsdk/modulechecker/(MCPanelPrimary|MCPrimaryEngine)\\.ts$"],
      },
      to: { path: "^src/engine/" },
    },
    {
      name: "sdk-through-its-entry",
      comment: "Only the in-page bridge meets the SDK, and only through its entry module.",
      severity: "error",
      from: {
        pathNot: ["^src/krsdk/", TESTS, "^tests/"],
      },
      to: { path: "^src/krsdk/", pathNot: "^src/krsdk/index\\.ts$" },
    },
    {
      name: "sdk-entry-only-from-bridge",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: ["^src/krsdk/", TESTS, "^src/krframework/utils/KRNativeControllerHtml5\\.ts$"],
      },
      to: { path: "^src/krsdk/index\\.ts$" },
    },
    {
      name: "content-imports-no-code",
      comment:
        "Content sources use the pipeline's authoring helpers; from the engine and the game only types.",
      severity: "error",
      from: { path: "^content/" },
      to: { pathNot: ["^content/", "^scripts/content/lib/"] },
    },
    {
      name: "views-through-registry",
      comment:
        "Managers, entities and the rest of the game open views by name; only the registry and other views " +
        "load view modules.",
      severity: "error",
      from: { path: "^src/", pathNot: [VIEWS, "^src/game/views\\.ts$", TESTS] },
      to: { path: VIEWS },
    },
    {
      name: "no-feature-imports-anothers-views",
      comment:
        "A feature uses its own views and core's shared ones; another feature's views (its view classes, " +
        "'v…' and capitalised modules) are opened by name.",
      severity: "error",
      from: { path: "^src/game/([^/]+)/", pathNot: TESTS },
      to: {
        path: "^src/game/[^/]+/views/(v[A-Z]|[A-Z])[^/]*\\.ts$",
        pathNot: ["^src/game/$1/views/", "^src/game/core/views/"],
      },
    },
    {
      name: "core-imports-no-feature",
      comment:
        "Core is what every feature uses; a feature it needs is reached through links or messages, never " +
        "imported.",
      severity: "error",
      from: { path: "^src/game/core/", pathNot: TESTS },
      to: { path: "^src/game/", pathNot: "^src/game/core/" },
    },
    {
      name: "lesson-imports-no-mini-game",
      comment:
        "The lesson is what every mini-game shares (ladder, paid start, reward, finish tick, offers, sharing); " +
        "it knows none of them, nor the hub that opens them.",
      severity: "error",
      from: { path: "^src/game/lesson/", pathNot: TESTS },
      to: { path: "^src/game/(coloring|paint|jigsaw|hub)/" },
    },
    {
      name: "mini-games-meet-through-lesson",
      comment:
        "A mini-game takes what it shares with the others from lesson/, never from another mini-game or the hub.",
      severity: "error",
      from: { path: "^src/game/(coloring|paint|jigsaw)/", pathNot: TESTS },
      to: { path: "^src/game/(coloring|paint|jigsaw|hub)/", pathNot: "^src/game/$1/" },
    },
    {
      name: "app-entry-imported-by-none",
      severity: "error",
      from: {},
      to: { path: "^src/app\\.ts$" },
    },
    {
      name: "main-component-only-in-first-scene",
      comment: "The house and the managers must not load the start-up component (and the SDK behind it).",
      severity: "error",
      from: { pathNot: ["^src/game/house/mainScene\\.ts$", "^src/app\\.ts$"] },
      to: { path: "^src/main\\.ts$" },
    },
    {
      name: "platform-is-a-leaf",
      comment: "The shared platform module depends on nothing but the platform itself.",
      severity: "error",
      from: { path: PLATFORM, pathNot: TESTS },
      to: { pathNot: PLATFORM },
    },
  ],
  options: {
    babelConfig: { fileName: "scripts/lint/depcruise.babel.json" },
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: "^node_modules/" },
    exclude: { path: "^(node_modules|public|dist|dist-e2e)/" },
    enhancedResolveOptions: {
      extensions: [".ts", ".mts", ".js", ".mjs", ".json"],
      conditionNames: ["import", "require", "node", "default", "types"],
    },
  },
};
