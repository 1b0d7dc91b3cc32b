// The one registry of test handles: `window.__e2e`. Only development and test builds load this module
// (the entry imports it behind a build-mode check that production builds drop, together with this file).
import { Label, loader, Mask, type Node, RichText, Sprite, VisibleFill } from "./engine";
import type { ResourceLoader } from "./engine/assets/ResourceLoader";
import type { Engine } from "./engine/core/Engine";
import { type BrowserRenderer, pixelUploadStats } from "./engine/render";
import { canvasTestHook } from "./game/canvas/canvasTestHook";
import { coloringTestHook } from "./game/coloring/coloringTestHook";
import { mgrCfg } from "./game/core/mgrCfg";
import { mgrCop } from "./game/core/mgrCop";
import { mgrDirector } from "./game/core/mgrDirector";
import { mgrGuide } from "./game/core/mgrGuide";
import { mgrPlayer } from "./game/core/mgrPlayer";
import { mgrSdk } from "./game/core/mgrSdk";
import { mgrShop } from "./game/core/mgrShop";
import { mgrTip } from "./game/core/mgrTip";
import { isSceneShown } from "./game/core/sceneShown";
import { houseTestHook } from "./game/house/houseTestHook";
import { mgrStage } from "./game/lesson/mgrStage";
import { mgrAd } from "./game/platform/mgrAd";
import { mgrSign } from "./game/progress/mgrSign";
import { mgrRole } from "./game/role/mgrRole";
import { ScleableButton } from "./krframework/component/ScleableButton";
import { Manager } from "./krframework/manager/Manager";
import { DialogBase } from "./krframework/view/DialogBase";
import { LayerColor } from "./krframework/view/LayerColor";
import { findOpenView } from "./krframework/view/openView";
import type { NamedViews } from "./krframework/view/viewRegistry";

/** A view class that code and tests may reach by name, typed (see `NamedViews`). */
export type ViewName = keyof NamedViews & string;

/** Frames of a stepped run: a sixtieth of a second each, as the page's display would give. */
const FRAME_DT = 1 / 60;

export interface TestHandles {
  engine: Engine;
  renderer: BrowserRenderer;
  /** The game's resource loader (`pendingCount` 0: nothing is loading). */
  loader: ResourceLoader;
  /** Manager names in the order they were initialised. */
  managers: string[];
  /** The frame loop: stopped, a test moves time on by `step`, then lets it run again by `resume`. */
  frames: {
    pause(): void;
    resume(): void;
    readonly running: boolean;
    /** `n` frames of `dt` seconds through `engine.tick`, then one draw; waits for pending page work
     * (network answers, decoded pictures) between frames, so loads land as they would between real ones. */
    step(n?: number, dt?: number): Promise<void>;
    /** Steps frames (as `step`) until `until(arg)` is true, at most `maxFrames`; then draws. Returns the
     * frames stepped, or -1 when the condition never held. */
    stepUntil<A>(until: (arg: A) => unknown, arg: A, maxFrames: number, dt?: number): Promise<number>;
  };
  house: typeof houseTestHook;
  /** The text component, to find what a screen shows. */
  Label: typeof Label;
  /** The picture component, to read how a picture is drawn (its fill: simple, sliced, ...). */
  Sprite: typeof Sprite;
  /** A solid rectangle node, to put a known picture on the screen. */
  LayerColor: typeof LayerColor;
  /** Pixel canvases and colouring pictures put over the game. */
  canvas: typeof canvasTestHook;
  /** The colouring game's stored pictures. */
  coloring: typeof coloringTestHook;
  /** Bytes and uploads that pixel textures have sent to the GPU so far. */
  pixelUploads: typeof pixelUploadStats;
  DialogBase: typeof DialogBase;
  Manager: typeof Manager;
  mgrAd: typeof mgrAd;
  mgrCfg: typeof mgrCfg;
  mgrCop: typeof mgrCop;
  mgrDirector: typeof mgrDirector;
  mgrGuide: typeof mgrGuide;
  mgrPlayer: typeof mgrPlayer;
  mgrRole: typeof mgrRole;
  mgrSdk: typeof mgrSdk;
  mgrShop: typeof mgrShop;
  mgrSign: typeof mgrSign;
  mgrStage: typeof mgrStage;
  mgrTip: typeof mgrTip;
  /**
   * The open view of class `name`, typed as that class: the dialog open under that name, else the top-most
   * other view of that name in the scene (the current scene, a bar, a transition); null when none is there.
   * With `under`, the top-most view of that name below that node, dialog or not (none below no node).
   */
  view<K extends ViewName>(name: K, under?: Node | null): NamedViews[K] | null;
  /** A title bar as every user makes it, on the view root. */
  showTitleBar(): NamedViews["vTitleBar"] | null;
  /** Whether the current scene is drawn whole (what the page waits for before showing the canvas). */
  sceneShown: typeof isSceneShown;
  /** What a view lays out on the screen, in world boxes: its bound buttons and full-screen backdrops. */
  layoutOf(view: Node): ScreenLayout;
}

/** A world box: left, right, bottom, top (design pixels, y up). */
export type WorldBox = [number, number, number, number];

export interface ScreenLayout {
  /** The visible area. */
  visible: WorldBox;
  /** Page pixels per design pixel. */
  scale: number;
  /** Every button shown (active, of some size): its path below the view, its touch box (cut by list
   * masks) and its whole box (what a list's cell at the list's edge has once scrolled in). */
  buttons: { path: string; box: WorldBox; whole: WorldBox }[];
  /** Every full-screen backdrop shown, with its box. */
  backdrops: { path: string; box: WorldBox }[];
  /** Every text shown (active, not see-through, not empty, not cut away by a list's mask): its path,
   * its text, its box and the height of its drawn letters (after shrinking) in world units. */
  texts: { path: string; text: string; box: WorldBox; size: number }[];
}

function worldBox(n: Node): WorldBox {
  const corners = [
    [-n.anchorX * n.width, -n.anchorY * n.height],
    [(1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height],
  ].map(([x, y]) => n.convertToWorldSpaceAR({ x: x ?? 0, y: y ?? 0 }));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
}

function intersect(a: WorldBox, b: WorldBox): WorldBox {
  return [Math.max(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.min(a[3], b[3])];
}

function pathBelow(view: Node, n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p !== view; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

/** What a node writes and at what font size (a shrunk label's size as drawn), or null. */
function textOf(n: Node): { string: string; size: number } | null {
  const label = n.getComponent(Label);
  if (label?.enabled && label.string.trim()) return { string: label.string, size: label.layout.fontSize };
  const rich = n.getComponent(RichText);
  if (rich?.enabled && rich.string.trim()) return { string: rich.string, size: rich.fontSize };
  return null;
}

function layoutOf(view: Node, renderer: BrowserRenderer): ScreenLayout {
  const f = renderer.fit;
  const out: ScreenLayout = {
    visible: [f.left, f.left + f.visibleWidth, f.bottom, f.bottom + f.visibleHeight],
    scale: f.scale,
    buttons: [],
    backdrops: [],
    texts: [],
  };
  const sized = (b: WorldBox) => b[1] - b[0] > 0.5 && b[3] - b[2] > 0.5;
  // A mask (a list's viewport) cuts what can be touched below it down to its own box.
  const walk = (n: Node, clip: WorldBox | null): void => {
    if (!n.active) return;
    const box = worldBox(n);
    const cut = clip ? intersect(box, clip) : box;
    if (sized(cut) && n.getComponent(ScleableButton)?.enabled)
      out.buttons.push({ path: pathBelow(view, n), box: cut, whole: box });
    if (sized(box) && n.getComponent(VisibleFill)?.enabled)
      out.backdrops.push({ path: pathBelow(view, n), box });
    const text = textOf(n);
    if (text && (!clip || sized(cut)) && n.getWorldOpacity() > 8) {
      const m = n.getWorldMatrix();
      out.texts.push({
        path: pathBelow(view, n),
        text: text.string,
        box: cut,
        size: text.size * Math.hypot(m.c, m.d),
      });
    }
    const mask = n.getComponent(Mask);
    const inner = mask?.enabled && !mask.inverted ? (clip ? intersect(box, clip) : box) : clip;
    for (const c of n.children) walk(c, inner);
  };
  walk(view, null);
  return out;
}

declare global {
  interface Window {
    __e2e?: TestHandles;
  }
}

/** One turn of the page's task queue: fetch answers and timers due by now run before the next frame. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(0);
  });
}

export function exposeTestHandles(engine: Engine, renderer: BrowserRenderer): TestHandles {
  const handles: TestHandles = {
    engine,
    renderer,
    loader,
    managers: Manager.loadedManagers().map((m) => m.name),
    frames: {
      pause() {
        renderer.stop();
        // what the page shows is the game as it stands now
        renderer.draw();
      },
      resume: () => renderer.start(),
      get running() {
        return renderer.running;
      },
      async step(n = 1, dt = FRAME_DT) {
        for (let i = 0; i < n; i++) {
          engine.tick(dt);
          await nextTask();
        }
        renderer.draw();
      },
      async stepUntil(until, arg, maxFrames, dt = FRAME_DT) {
        let frames = 0;
        for (; !until(arg); frames++) {
          if (frames >= maxFrames) {
            renderer.draw();
            return -1;
          }
          engine.tick(dt);
          await nextTask();
        }
        renderer.draw();
        return frames;
      },
    },
    house: houseTestHook,
    Label,
    Sprite,
    LayerColor,
    canvas: canvasTestHook,
    coloring: coloringTestHook,
    pixelUploads: pixelUploadStats,
    DialogBase,
    Manager,
    mgrAd,
    mgrCfg,
    mgrCop,
    mgrDirector,
    mgrGuide,
    mgrPlayer,
    mgrRole,
    mgrSdk,
    mgrShop,
    mgrSign,
    mgrStage,
    mgrTip,
    sceneShown: isSceneShown,
    // every name in the registry is registered by its class, so the view found is of that class
    view: <K extends ViewName>(name: K, under?: Node | null) =>
      findOpenView(engine.scene, name, under) as NamedViews[K] | null,
    layoutOf: (view) => layoutOf(view, renderer),
    showTitleBar() {
      const root = mgrDirector.getRoot();
      if (!root) return null;
      const bar = mgrDirector.createView("vTitleBar", {
        bHideDiamond: true,
        bHideGold: true,
        bVertical: true,
      });
      if (!bar) return null;
      bar.setPosition(-180, 440);
      root.addChild(bar, 1050);
      // a registered name builds its own class
      return bar as NamedViews["vTitleBar"];
    },
  };
  window.__e2e = handles;
  return handles;
}
