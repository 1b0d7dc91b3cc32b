// The checker's engine side on our engine; with MCPanelPrimary the SDK's one place that imports it.
import { act, type EventTouch, engine, Node } from "../../engine";
import { Label } from "../../engine/components";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";
import type { IMCEngine, IMCOverlay, IMCPanel, MCCornerLetter } from "./IMCPanel";
import { cornerLetterFromBottomLeft } from "./MCAccessCode";
import { MC_TOP_Z, MCPanelPrimary } from "./MCPanelPrimary";

function sceneCanvas(): Node | null {
  const scene = engine.scene;
  const canvas = scene?.isValid ? scene.getChildByName("Canvas") : null;
  if (!canvas && KRConsts.B_INNER_DEBUG) {
    KRLog.log("MCPrimaryEngine", scene?.isValid ? "the scene has no node named Canvas" : "no running scene");
  }
  return canvas;
}

/**
 * Touches, the overlay and the scene-launch hook of the checker on our engine. The tap-code listener
 * sees every touch before any node and takes none away from the game; it belongs to the scene's
 * canvas, so a scene launch (or a scene without a canvas) needs it registered again.
 */
export class MCPrimaryEngine implements IMCEngine {
  private _removeTouch: (() => void) | null = null;

  createPanel(): IMCPanel {
    return new MCPanelPrimary();
  }

  registerTouchListener(onTouchStart: (letter: MCCornerLetter) => void, onTouchEnd: () => void): void {
    this._removeTouch?.();
    this._removeTouch = null;
    const canvas = sceneCanvas();
    if (!canvas) return;
    this._removeTouch = engine.input.addGlobalListener((e: EventTouch) => {
      if (!canvas.isValid) return;
      if (e.type === "touchstart") {
        const p = canvas.convertToNodeSpace(e.getLocation());
        onTouchStart(cornerLetterFromBottomLeft(p.x, p.y, canvas.width, canvas.height));
      } else if (e.type === "touchend") {
        onTouchEnd();
      }
    });
  }

  onAfterSceneLaunch(fn: () => void): void {
    engine.on("scene-launch", () => fn());
  }

  createDebugInfoOverlay(): IMCOverlay | null {
    const canvas = sceneCanvas();
    if (!canvas) return null;
    const node = new Node("__mc_debug_info");
    node.setAnchorPoint(0.5, 1);
    node.setContentSize(canvas.width - 10, 24);
    node.setColor(255, 0, 0);
    canvas.addChild(node, MC_TOP_Z);
    const label = node.addComponent(Label) as Label;
    label.fontSize = 24;
    label.overflow = "resize_height";
    label.enableWrapText = true;
    label.horizontalAlign = "center";
    label.verticalAlign = "center";
    node.runAction(act.repeatForever(act.sequence(act.fadeTo(1, 63), act.fadeTo(1, 255))));
    return {
      get isValid() {
        return node.isValid;
      },
      setText: (text) => {
        label.string = text;
      },
      destroy: () => {
        node.destroy();
      },
    };
  }
}
