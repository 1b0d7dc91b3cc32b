// Browser tests only (imported by the test-handle registry): puts pixel canvases and the colouring
// pictures on top of the running game, so a test can compare what the page shows with the buffers.
import { Node, Sprite } from "../../engine";
import { mgrDirector } from "../core/mgrDirector";
import { vMyDraw2 } from "./vMyDraw2";
import { vMyMaskClipper2 } from "./vMyMaskClipper2";

const TOP = 9000;

function mount(node: Node, x: number, y: number): boolean {
  const root = mgrDirector.getRoot();
  if (!root) return false;
  root.addChild(node, TOP);
  node.setPosition(x, y);
  return true;
}

/** A node showing a picture at a custom size. */
function pictureNode(path: string, w: number, h: number): Node {
  const n = new Node(path);
  const s = n.addComponent(Sprite);
  if (s) {
    s.sizeMode = "custom";
    s.setSpriteFrame(path);
  }
  n.setContentSize(w, h);
  return n;
}

export const canvasTestHook = {
  /** A w × h brush canvas at (x, y) of the view root, above every view; null without a root. */
  showCanvas(w: number, h: number, x: number, y: number): vMyDraw2 | null {
    const c = new vMyDraw2();
    c.initDraw(w, h);
    return mount(c, x, y) ? c : null;
  },

  /** A stencil canvas at (x, y) whose child is `picture` shown at the canvas's size. */
  showStencil(w: number, h: number, x: number, y: number, picture: string): vMyMaskClipper2 | null {
    const c = new vMyMaskClipper2();
    c.initDraw(w, h);
    c.setRandomCircle(false);
    c.addChild(pictureNode(picture, c.width, c.height));
    return mount(c, x, y) ? c : null;
  },

  /** The finished colouring pictures of `ids` in a grid over the page, `cols` a row, each `size` wide. */
  showColouringPictures(ids: number[], cols: number, size: number): Node[] {
    const nodes = ids.map((id) => pictureNode(`2d/coloring/${id}/normal`, size, size * 1.2));
    nodes.forEach((n, i) => {
      const x = (i % cols) * size - ((cols - 1) * size) / 2;
      const y = 470 - size * 0.6 - Math.floor(i / cols) * size * 1.2;
      mount(n, x, y);
    });
    return nodes;
  },

  /** Names of the nodes whose sprite has no picture (yet). */
  withoutPicture(nodes: Node[]): string[] {
    return nodes.filter((n) => !n.getComponent(Sprite)?.spriteFrame).map((n) => n.name);
  },
};
