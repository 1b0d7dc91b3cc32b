// The checker's engine side on the secondary engine: the stage root it draws under, the tap code read
// from stage clicks, and the debug-information label.
import type { IMCEngine, IMCOverlay, IMCPanel, MCCornerLetter } from "./IMCPanel";
import { MCConsts } from "./MCConsts";
import { MCPanelSecondary } from "./MCPanelSecondary";
import type { MCSecondaryDisplay, MCSNode } from "./MCSecondaryDisplay";

/** The corner a stage click (origin top-left, y down) lands in. */
export function cornerLetterFromTopLeft(x: number, y: number, stageWidth: number): MCCornerLetter {
  if (y > MCConsts.SECONDARY_CORNER_HEIGHT) return null;
  if (x <= MCConsts.SECONDARY_CORNER_WIDTH) return "l";
  if (x >= stageWidth - MCConsts.SECONDARY_CORNER_WIDTH) return "r";
  return null;
}

export class MCSecondaryEngine implements IMCEngine {
  constructor(readonly display: MCSecondaryDisplay) {}

  createPanel(): IMCPanel {
    return new MCPanelSecondary(this.display);
  }

  getRootNode(): MCSNode | null {
    return this.display.stage.getChildByName(MCConsts.SECONDARY_ROOT_NAME);
  }

  /**
   * Makes the stage root once; its click hook reports the touch end before testing the corners. The
   * root stays for the life of the page, so a second call adds nothing.
   */
  registerTouchListener(onTouchStart: (letter: MCCornerLetter) => void, onTouchEnd: () => void): void {
    if (this.getRootNode()) return;
    const d = this.display;
    const root = d.node(MCConsts.SECONDARY_ROOT_NAME, 0, 0);
    root.x = d.stageWidth / 2;
    root.y = d.stageHeight / 2;
    root.zIndex = MCConsts.SECONDARY_ROOT_Z;
    d.stage.addChild(root);
    d.onStageClick((x, y) => {
      onTouchEnd();
      onTouchStart(cornerLetterFromTopLeft(x, y, d.stageWidth));
    });
  }

  /** Nothing to do: the secondary stage never changes scenes, and its root outlives them. */
  onAfterSceneLaunch(_fn: () => void): void {}

  createDebugInfoOverlay(): IMCOverlay | null {
    const root = this.getRootNode();
    if (!root) return null;
    const width = this.display.stageWidth - 10;
    const label = this.display.text("", { size: 24, color: "#ff0000ff", align: "center", wrapWidth: width });
    label.x = -width / 2;
    label.y = 0;
    root.addChild(label);
    return {
      get isValid() {
        return !label.destroyed;
      },
      setText: (text) => {
        label.text = text;
      },
      destroy: () => label.destroy(),
    };
  }
}
