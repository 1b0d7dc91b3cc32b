// The checker panel drawn on our engine. With MCPrimaryEngine this is the SDK's one place that imports
// the engine; the SDK core reaches it only through the panel interface.
import { act, Component, type EventTouch, engine, Node, NodeEvent, type Vec2 } from "../../engine";
import { Label, LayerColor } from "../../engine/components";
import { EditBox, EditBoxEvent, ScrollView } from "../../engine/components/ui";
import { KRLog } from "../utils/KRLog";
import { KRTimer } from "../utils/KRTimer";
import { KRTools } from "../utils/KRTools";
import type {
  IMCPanel,
  MCItemRecord,
  MCPickerEntry,
  MCPromptCallback,
  MCReferenceRectArgs,
} from "./IMCPanel";
import { MCItem } from "./MCItem";
import { mcFlowLayout } from "./mcLayout";

/** Above everything the game draws. */
export const MC_TOP_Z = 32767;
/**
 * Seconds to wait before a dialog or rectangle is shown again, after its scene went away or when
 * there was no canvas to draw on.
 */
const RETRY_SEC = 0.1;

export type MCColor = readonly [r: number, g: number, b: number, a: number];

/**
 * Alpha runs from 0 to 255 like the other channels: 191 is about three quarters opaque, and the
 * 127 of the dim layers about half.
 */
const COLOR_PANEL: MCColor = [0, 0, 0, 191];
const COLOR_DIM: MCColor = [0, 0, 0, 127];
const COLOR_BOX: MCColor = [200, 200, 200, 255];
const COLOR_PICKER: MCColor = [167, 167, 167, 255];
const COLOR_PICKER_LIST: MCColor = [97, 97, 97, 255];
const COLOR_PICKER_ROW: MCColor = [0, 0, 0, 63];
// Flat stand-ins for the dialog and button pictures.
const COLOR_DIALOG: MCColor = [245, 245, 245, 255];
const COLOR_DIALOG_BUTTON: MCColor = [66, 133, 244, 255];

export type MCTouchPhase = "began" | "moved" | "ended" | "cancelled";

/** A touch as the panel's handlers see it. */
export interface MCTouchEvent {
  name: MCTouchPhase;
  getStartLocation(): Vec2;
  getLocation(): Vec2;
}

/**
 * The keys are also the list of engine events that `registerTouchHandler` subscribes to. Without
 * the cancel entry, a pressed button would keep its pressed look after a cancelled touch.
 */
const PHASES: Record<string, MCTouchPhase> = {
  touchstart: "began",
  touchmove: "moved",
  touchend: "ended",
  touchcancel: "cancelled",
};

/** Calls back when its node is destroyed: how a dialog notices that its scene went away. */
class MCDestroyWatch extends Component {
  onDestroyed: (() => void) | null = null;
  onDestroy(): void {
    // The callback is taken out before it runs, so it can run only once.
    const fn = this.onDestroyed;
    this.onDestroyed = null;
    fn?.();
  }
}

/**
 * The mark tells a rectangle that was hidden on purpose from one that died with its scene; only
 * the latter is shown again.
 */
interface MCRectNode extends Node {
  __b_manual_destroy?: boolean;
}

function child(parent: Node, name: string, w: number, h: number, zIndex?: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n, zIndex);
  return n;
}

function addLabel(
  node: Node,
  text: string,
  opts: {
    size: number;
    color?: readonly [number, number, number];
    h?: "left" | "center" | "right";
    v?: "top" | "center" | "bottom";
    overflow?: "none" | "clamp" | "shrink" | "resize_height";
    wrap?: boolean;
    lineHeight?: number;
  },
): Label {
  const label = node.addComponent(Label) as Label;
  label.overflow = opts.overflow ?? "none";
  label.fontSize = opts.size;
  if (opts.lineHeight) label.lineHeight = opts.lineHeight;
  label.horizontalAlign = opts.h ?? "left";
  label.verticalAlign = opts.v ?? "center";
  label.enableWrapText = opts.wrap ?? false;
  label.string = text;
  const c = opts.color ?? [255, 255, 255];
  // The colour goes on the node, not the label, so a caption can be recoloured later through its
  // node alone, as the item buttons do while pressed.
  node.setColor(c[0], c[1], c[2]);
  return label;
}

/**
 * The checker's panel on the primary engine: everything hangs under the current scene's "Canvas" at
 * the top z index, so the item panel, dialogs, tips and reference rectangles lie above the game.
 */
export class MCPanelPrimary implements IMCPanel {
  /**
   * The rectangles now shown, by name. An entry leaves when its rectangle is hidden or when its
   * scene is destroyed.
   */
  readonly nodeReferenceRects = new Map<string, MCRectNode>();
  /**
   * Null before the first `show` and after `close`. A scene change destroys the node without
   * clearing this field, so users must check `isValid` as well.
   */
  nodePanel: Node | null = null;
  nodeContainer: Node | null = null;
  /**
   * Kept in record order, because `doLayout` matches items and places by index.
   */
  items: MCItem<Node>[] = [];
  private _bShownOnce = false;

  /**
   * Looked up anew on each call, since the canvas changes with the scene. On null the item panel,
   * tips and pickers are dropped, while prompts, privacy dialogs and reference rectangles try
   * again later.
   */
  getNodeCanvas(): Node | null {
    const scene = engine.scene;
    if (!scene?.isValid) {
      KRLog.warn("MCPanelPrimary.getNodeCanvas no running scene");
      return null;
    }
    const canvas = scene.getChildByName("Canvas");
    if (!canvas) KRLog.warn("MCPanelPrimary.getNodeCanvas the scene has no node named Canvas");
    return canvas;
  }

  /** Fills the node's whole size in the colour; alpha becomes the node's opacity. */
  addFillerSprite(node: Node, color: MCColor): void {
    node.addComponent(LayerColor);
    node.setColor(color[0], color[1], color[2]);
    node.opacity = color[3];
  }

  /**
   * Delivers every phase of each touch that begins inside the node. With `stop` the touch goes no
   * further up (the game and the layers behind never see it); items inside a scroll view leave it
   * to bubble so that a drag over them still scrolls, and the panel stops it above the scroll view.
   */
  registerTouchHandler(node: Node, callback: (e: MCTouchEvent) => void, stop = true): void {
    for (const [type, name] of Object.entries(PHASES)) {
      node.on(type, (e: EventTouch) => {
        // Propagation stops before the callback runs, so the layers behind stay untouched even if
        // the callback throws or destroys the node.
        if (stop) e.stopPropagation();
        callback({
          name,
          getStartLocation: () => e.getStartLocation(),
          getLocation: () => e.getLocation(),
        });
      });
    }
  }

  /** A touch that ends (or is cancelled) within 20 units of where it began. */
  isTouchEventClick(e: MCTouchEvent): boolean {
    if (e.name !== "ended" && e.name !== "cancelled") return false;
    const a = e.getStartLocation();
    const b = e.getLocation();
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // Compares squares to spare the root: 12 across and 16 up give 144 + 256 = 400, which still
    // counts. Only the end point matters, so a touch that wandered off and came back is a tap too.
    return dx * dx + dy * dy <= 400;
  }

  /**
   * Needs `nodeContainer`, so `show` sets that field before it creates items.
   */
  createItemByData(record: MCItemRecord): MCItem<Node> {
    const item = new MCItem<Node>().initByData(record);
    const container = this.nodeContainer as Node;
    const usable = container.width - 20;
    // A line break has a size for the layout but no node; its `renderNode` stays null, and both
    // `doLayout` and `setItemText` allow for that.
    if (item.type === "newLine") {
      item.width = usable;
      item.height = 20;
      return item;
    }
    const node = new Node(`mc_${item.type}`);
    node.setAnchorPoint(0.5, 0.5);
    container.addChild(node);
    item.renderNode = node;
    switch (item.type) {
      case "labelArea":
        node.setContentSize(usable, 20);
        addLabel(node, item.text, { size: 20, overflow: "resize_height", wrap: true });
        break;
      case "button":
      case "inputBox": {
        // A missing, zero or non-numeric size in the record has become 0 by now and takes the
        // default here.
        const w = item.width || 150;
        const h = item.height || 40;
        node.setContentSize(w, h);
        this.addFillerSprite(child(node, "bg", w, h), COLOR_BOX);
        if (item.type === "button") this._makeButton(node, item, w, h);
        else this._makeInputBox(node, item, h);
        break;
      }
      // Plain labels, and types without a case of their own, get a label that does not wrap.
      default:
        addLabel(node, item.text, { size: 20 });
        break;
    }
    // Read back from the node, because a label's size comes from its text and not from the record.
    item.width = node.width;
    item.height = node.height;
    // From here on a text change that alters the node's size moves the items after it as well.
    // `setItemText` relies on this and asks for no layout itself.
    node.on(NodeEvent.SIZE_CHANGED, () => {
      item.width = node.width;
      item.height = node.height;
      this.onItemNodeResize();
    });
    return item;
  }

  private _makeButton(node: Node, item: MCItem<Node>, w: number, h: number): void {
    const captionNode = child(node, "caption", w, h);
    addLabel(captionNode, item.text, { size: 20, color: [0, 0, 0], h: "center", overflow: "shrink" });
    this.registerTouchHandler(
      node,
      (e) => {
        // The caption is green while pressed and turns black on an end or a cancel, even when the
        // touch moved too far to be a tap. The click comes last because its callback may close the
        // panel and destroy these nodes.
        if (e.name === "began") captionNode.setColor(0, 255, 0);
        else if (e.name !== "moved") captionNode.setColor(0, 0, 0);
        if (this.isTouchEventClick(e)) item.triggerOnClick();
      },
      false,
    );
  }

  private _makeInputBox(node: Node, item: MCItem<Node>, h: number): void {
    const box = node.addComponent(EditBox) as EditBox;
    box.fontSize = 20;
    box.fontColor = { r: 0, g: 0, b: 0, a: 255 };
    box.inputMode = "singleline";
    box.maxLength = 1024;
    box.placeholder = "<<输入框>>";
    // The box starts empty and shows its placeholder while the item keeps the record's text, so
    // `getItemText` returns that text until the box is edited or set.
    box.string = "";
    for (const label of node.getComponentsInChildren(Label)) {
      label.verticalAlign = "center";
      label.lineHeight = h;
    }
    // Copies each edit into the item, which lets `getItemText` answer without looking at the node.
    node.on(EditBoxEvent.CHANGED, () => item.setText(box.string));
  }

  doLayout(): void {
    // A size event can arrive when there is no panel to lay out, such as after `close` or once the
    // scene is gone; then nothing is done.
    if (!this._bShownOnce || !this.nodePanel?.isValid || !this.nodeContainer) return;
    const { places, containerHeight } = mcFlowLayout(this.items, this.nodePanel.width, this.nodePanel.height);
    this.items.forEach((item, i) => {
      const place = places[i];
      // The layout gives a left edge and a centre measured downwards from the top, while nodes are
      // placed by their middle with y up. An item 150 wide with left 10 and centerY 30 goes to
      // (85, -30).
      if (place) item.renderNode?.setPosition(place.left + item.width / 2, -place.centerY);
    });
    // The container hangs from its top-left anchor, so a new height changes how far it scrolls
    // without moving the items.
    this.nodeContainer.setContentSize(this.nodeContainer.width, containerHeight);
  }

  onItemNodeResize(): void {
    this.doLayout();
  }

  getItemByName(name: string): MCItem<Node> | null {
    // With duplicate names the first item wins, so later ones cannot be read or set by name.
    return this.items.find((i) => i.name === name) ?? null;
  }

  show(records: MCItemRecord[]): void {
    const canvas = this.getNodeCanvas();
    if (!canvas) return;
    const { width: w, height: h } = canvas;
    const panel = child(canvas, "__mc_panel", w, h, MC_TOP_Z);
    const bg = child(panel, "bg", w, h);
    this.addFillerSprite(bg, COLOR_PANEL);
    // The background takes every touch on the panel; the panel stops it above its scroll view.
    this.registerTouchHandler(bg, () => {}, false);
    this.registerTouchHandler(panel, () => {});
    const container = child(panel, "container", w, h);
    container.setAnchorPoint(0, 1);
    // The panel's origin is its centre, so this is its top-left corner: (-288, 512) on a canvas of
    // 576 × 1024.
    container.setPosition(-w / 2, h / 2);
    const scroll = panel.addComponent(ScrollView) as ScrollView;
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.elastic = true;
    // Items keep receiving their own touch events while the view scrolls; the 20-unit limit then
    // tells a tap from a drag.
    scroll.cancelInnerEvents = false;
    scroll.content = container;
    this.nodePanel = panel;
    this.nodeContainer = container;
    this._bShownOnce = true;
    // Emptied before the new items are built, so a size event during creation cannot lay out the
    // previous panel's items.
    this.items = [];
    this.items = KRTools.toArray<MCItemRecord>(records).map((r) => this.createItemByData(r));
    this.doLayout();
  }

  /**
   * Can be called twice or after the scene has gone. With `nodePanel` null, `doLayout` stops early
   * although `nodeContainer` still holds the old node.
   */
  close(): void {
    if (this.nodePanel?.isValid) this.nodePanel.destroy();
    this.nodePanel = null;
    this.items = [];
  }

  getItemText(name: string): string {
    // An unknown name gives the same empty string as an item without text.
    return this.getItemByName(name)?.text ?? "";
  }

  setItemText(name: string, text: string): void {
    const item = this.getItemByName(name);
    if (!item) return;
    // The item is updated before the node checks, so `getItemText` returns the new text even when
    // the drawing is gone.
    item.setText(text);
    const node = item.renderNode;
    if (!node?.isValid) return;
    // The edit box is looked for first because it has labels of its own inside; the label search
    // below would find one of those and bypass the box.
    const box = node.getComponent(EditBox) ?? node.getComponentInChildren(EditBox);
    if (box) {
      box.string = text;
      return;
    }
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = text;
  }

  showMsgTip(text: string): void {
    const canvas = this.getNodeCanvas();
    if (!canvas) return;
    const tip = child(canvas, "__mc_tip", canvas.width, 20, MC_TOP_Z);
    addLabel(tip, text, { size: 20, h: "center", wrap: true, overflow: "resize_height" });
    // Starts a quarter of the canvas height above the middle, then rises 50 units in 1.5 seconds
    // and removes itself. It has no touch handler of its own.
    tip.setPosition(0, canvas.height / 4);
    tip.runAction(
      act.sequence(
        act.moveBy(1.5, 0, 50),
        act.callFunc(() => tip.destroy()),
      ),
    );
  }

  showPickerDialog(
    title: string,
    entries: MCPickerEntry[],
    onPick: ((value: unknown) => void) | null,
    keepOpen: boolean,
  ): void {
    const canvas = this.getNodeCanvas();
    if (!canvas) return;
    const list = KRTools.toArray<MCPickerEntry>(entries);
    const n = list.length;
    // Grows by 44, one row with its gap, per entry between the limits: 12 entries give 430 + 3.5 ×
    // 44 = 584.
    const dh = KRTools.scaleInRange(n, 8.5, 17.5, 430, 826);
    const layer = child(canvas, "__mc_picker", canvas.width, canvas.height, MC_TOP_Z);
    this.addFillerSprite(layer, COLOR_DIM);
    // A tap beside the dialog closes the picker without calling `onPick`. Unlike a prompt, a
    // picker does not come back after a scene change.
    this.registerTouchHandler(layer, (e) => {
      if (this.isTouchEventClick(e) && layer.isValid) layer.destroy();
    });
    const dw = canvas.width - 100;
    const dialog = child(layer, "dialog", dw, dh);
    // The empty handler keeps touches inside the dialog from reaching the dim layer, which would
    // close the picker.
    this.registerTouchHandler(dialog, () => {});
    this.addFillerSprite(child(dialog, "bg", dw, dh), COLOR_PICKER);
    const titleNode = child(dialog, "title", dw - 10, 40);
    titleNode.setPosition(0, dh / 2 - 25);
    addLabel(titleNode, title, { size: 40, h: "center", overflow: "shrink" });

    const aw = dw - 10;
    const ah = dh - 50;
    // Leaves 5 units below the list and 45 above it for the title. A dialog 430 high has a list
    // 380 high centred at -20, reaching from -210 to 170.
    const ay = -dh / 2 + 5 + ah / 2;
    const area = child(dialog, "listBg", aw, ah);
    area.setPosition(0, ay);
    this.addFillerSprite(area, COLOR_PICKER_LIST);
    const scrollNode = child(dialog, "list", aw, ah);
    scrollNode.setPosition(0, ay);
    // Never shorter than the list itself. Up to 17 entries fit without scrolling (17 × 44 = 748 in
    // 754); 18 need 792 in 776.
    const content = child(scrollNode, "content", aw, Math.max(ah, 44 * n));
    content.setAnchorPoint(0, 1);
    content.setPosition(-aw / 2, ah / 2);
    const scroll = scrollNode.addComponent(ScrollView) as ScrollView;
    scroll.vertical = true;
    scroll.horizontal = false;
    scroll.elastic = true;
    scroll.cancelInnerEvents = false;
    scroll.content = content;
    list.forEach((entry, i) => {
      const row = child(content, `row${i}`, aw, 40);
      // Rows are 40 high with gaps of 4, measured down from the content's top: row 0 is centred at
      // -20, row 2 at -108.
      row.setPosition(aw / 2, -(44 * i + 20));
      this.addFillerSprite(row, COLOR_PICKER_ROW);
      const labelNode = child(row, "label", aw - 10, 40);
      labelNode.setAnchorPoint(0, 0.5);
      labelNode.setPosition(-aw / 2 + 5, 0);
      addLabel(labelNode, String(entry?.text ?? ""), { size: 20, lineHeight: 20, overflow: "clamp" });
      this.registerTouchHandler(
        row,
        (e) => {
          if (!this.isTouchEventClick(e)) return;
          if (typeof onPick === "function") onPick(entry?.value);
          // `onPick` has already run and may have destroyed the layer itself, hence the check.
          if (!keepOpen && layer.isValid) layer.destroy();
        },
        false,
      );
    });
  }

  showPromptDialog(title: string, content: string, buttons: string[], callbacks: MCPromptCallback[]): void {
    this._showDialog("prompt", title, content, buttons, callbacks);
  }

  showPrivacyDialog(title: string, content: string, buttons: string[], callbacks: MCPromptCallback[]): void {
    this._showDialog("privacy", title, content, buttons, callbacks);
  }

  /** Prompt and privacy dialog; both come back on the next scene unless one of their buttons closed them. */
  private _showDialog(
    kind: "prompt" | "privacy",
    title: string,
    content: string,
    buttons: string[],
    callbacks: MCPromptCallback[],
  ): void {
    // Keeps the original arguments, so a dialog that comes back has the same texts and callbacks.
    const again = (): void => this._showDialog(kind, title, content, buttons, callbacks);
    const canvas = this.getNodeCanvas();
    if (!canvas) {
      KRLog.warn(
        `MCPanelPrimary.show${kind === "prompt" ? "Prompt" : "Privacy"}Dialog no canvas; trying again`,
      );
      // Without a canvas this repeats every 0.1 s until a scene offers one.
      KRTimer.callLater(RETRY_SEC, again);
      return;
    }
    const layer = child(canvas, `__mc_${kind}`, canvas.width, canvas.height, MC_TOP_Z);
    this.addFillerSprite(layer, COLOR_DIM);
    // The handler also keeps touches from the game; a tap beside the dialog does not close it.
    this.registerTouchHandler(layer, (e) => {
      if (this.isTouchEventClick(e)) KRLog.log("click bg");
    });
    let bClosedByButton = false;
    const watch = child(layer, "watch", 0, 0).addComponent(MCDestroyWatch) as MCDestroyWatch;
    watch.onDestroyed = () => {
      // Any end of the layer other than through a button, such as a scene change, brings the
      // dialog back.
      if (!bClosedByButton) KRTimer.callLater(RETRY_SEC, again);
    };

    let dw = 460;
    let dh = 320;
    if (kind === "privacy") {
      dw = Math.min(canvas.width * 0.8, 800);
      // Takes 70% of the canvas height, or the height less 160 where 70% would be under 500: 1024
      // gives 716.8, while 700 gives 540 because 490 is too low.
      dh = canvas.height * 0.7 < 500 ? canvas.height - 160 : canvas.height * 0.7;
    }
    const dialog = child(layer, "dialog", dw, dh);
    this.registerTouchHandler(dialog, () => {});
    this.addFillerSprite(child(dialog, "bg", dw, dh), COLOR_DIALOG);
    const titleNode = child(dialog, "title", 450, 40);
    titleNode.setPosition(0, dh / 2 - 45);
    addLabel(titleNode, title || "标题", { size: 32, color: [38, 38, 38], h: "center", overflow: "shrink" });

    if (kind === "prompt") {
      const contentNode = child(dialog, "content", 410, 160);
      contentNode.setPosition(0, dh / 2 - 155);
      addLabel(contentNode, content || "内容", {
        size: 24,
        color: [96, 96, 96],
        h: "center",
        overflow: "shrink",
        wrap: true,
      });
    } else {
      const aw = dw - 50;
      const ah = dh - 160;
      const area = child(dialog, "content", aw, ah);
      area.setPosition(0, 6);
      const inner = child(area, "inner", aw, ah);
      inner.setAnchorPoint(0.5, 1);
      inner.setPosition(0, ah / 2);
      const text = child(inner, "text", aw, 26);
      text.setAnchorPoint(0.5, 1);
      // Empty content stays empty here, whereas the prompt puts in a default text.
      addLabel(text, content ?? "", {
        size: 20,
        lineHeight: 26,
        color: [0, 0, 0],
        v: "top",
        overflow: "resize_height",
        wrap: true,
      });
      // The scrolled node follows the text's height but never gets smaller than the visible area,
      // so short texts stay at the top.
      const fitInner = (): void => inner.setContentSize(aw, Math.max(ah, text.height));
      text.on(NodeEvent.SIZE_CHANGED, fitInner);
      // The text was set before the listener was added, so the first fit is done by hand.
      fitInner();
      const scroll = area.addComponent(ScrollView) as ScrollView;
      scroll.vertical = true;
      scroll.horizontal = false;
      scroll.elastic = true;
      scroll.cancelInnerEvents = false;
      scroll.content = inner;
    }

    const texts = KRTools.toArray<string>(buttons);
    const k = texts.length;
    texts.forEach((caption, i) => {
      const button = child(dialog, `button${i}`, 160, 56);
      // Centres the row of buttons, each 160 wide with gaps of 30: one sits at 0, two at -95 and
      // 95.
      button.setPosition(-(160 * k + 30 * (k - 1)) / 2 + 160 * (i + 0.5) + 30 * i, -dh / 2 + 50);
      this.addFillerSprite(child(button, "bg", 160, 56), COLOR_DIALOG_BUTTON);
      const captionNode = child(button, "caption", 150, 46);
      addLabel(captionNode, caption || `按钮${i + 1}`, { size: 30, h: "center", overflow: "shrink" });
      this.registerTouchHandler(button, (e) => {
        if (e.name === "began") button.setScale(1.1);
        else if (e.name !== "moved") button.setScale(1);
        if (!this.isTouchEventClick(e)) return;
        const cb = KRTools.toArray<MCPromptCallback>(callbacks)[i];
        // Callbacks pair with buttons by index, and a button without one just closes the dialog.
        // Any truthy result keeps it open, which includes the promise an async callback returns.
        if (typeof cb === "function" && cb()) return;
        // Must be set before `destroy`, because the watch reads it to decide whether to show the
        // dialog again.
        bClosedByButton = true;
        if (layer.isValid) layer.destroy();
      });
    });
  }

  getCanvasSize(): { width: number; height: number } {
    const canvas = this.getNodeCanvas();
    return canvas ? { width: canvas.width, height: canvas.height } : { width: 0, height: 0 };
  }

  /** The canvas widened to the view's aspect ratio. */
  getCanvasOriginSize(): { width: number; height: number } {
    const c = this.getCanvasSize();
    const f = engine.visibleSize;
    const fr = f.width / f.height;
    const cr = c.width / c.height;
    // Only one side grows. A canvas of 576 × 1024 in a view of ratio 0.5 becomes 576 × 1152; in a
    // view of ratio 0.75 it becomes 768 × 1024.
    if (fr < cr) return { width: c.width, height: Math.floor((c.height * cr) / fr) };
    return { width: Math.floor((c.width * fr) / cr), height: c.height };
  }

  /** The point is a fraction of the view: x from the left, y from the bottom. */
  showReferenceRect(...args: MCReferenceRectArgs): void {
    const [name, xRatio, yRatio, width, height, anchorX, anchorY] = args;
    const canvas = this.getNodeCanvas();
    if (!canvas) {
      KRLog.warn("MCPanelPrimary.showReferenceRect no canvas; trying again:", name);
      KRTimer.callLater(RETRY_SEC, () => this.showReferenceRect(...args));
      return;
    }
    const f = engine.visibleSize;
    const c = this.getCanvasSize();
    const g = this.getCanvasOriginSize();
    const px = xRatio * f.width;
    const py = f.height - yRatio * f.height;
    // Scales the point to the widened canvas, then takes off half of what was added, as the real
    // canvas sits in its middle. With 1024 widened to 1152, the view's top edge lands at 1152 - 64
    // = 1088, above the canvas.
    const cx = (px / f.width) * g.width - (g.width - c.width) / 2;
    const cy = g.height - (py / f.height) * g.height - (g.height - c.height) / 2;
    // From the canvas's bottom-left corner to its anchor.
    const local = canvas.convertToNodeSpaceAR(canvas.convertToWorldSpace({ x: cx, y: cy }));
    // Removes an earlier rectangle of this name as a deliberate hide, so its watch does not bring
    // it back beside the new one.
    this.hideReferenceRect(name);
    const rect = child(canvas, `__mc_rect_${name}`, width, height, MC_TOP_Z) as MCRectNode;
    rect.setAnchorPoint(anchorX ?? 0.5, anchorY ?? 0.5);
    rect.setPosition(local.x, local.y);
    this.addFillerSprite(rect, COLOR_DIM);
    const labelNode = child(rect, "name", width, height);
    // Moves the label to the rectangle's middle whatever the anchor: at 80 × 120 with anchor (0,
    // 1) it goes to (40, -60).
    labelNode.setPosition(width * (0.5 - rect.anchorX), height * (0.5 - rect.anchorY));
    addLabel(labelNode, name, { size: 18, h: "center", overflow: "shrink" });
    rect.__b_manual_destroy = false;
    this.nodeReferenceRects.set(name, rect);
    const watch = child(rect, "watch", 0, 0).addComponent(MCDestroyWatch) as MCDestroyWatch;
    watch.onDestroyed = () => {
      if (rect.__b_manual_destroy) return;
      KRLog.log("MCPanelPrimary reference rectangle gone with its scene; showing it again:", name);
      // Deletes the entry only if it is still this rectangle's, so that a newer one of the same
      // name stays registered.
      if (this.nodeReferenceRects.get(name) === rect) this.nodeReferenceRects.delete(name);
      KRTimer.callLater(RETRY_SEC, () => this.showReferenceRect(...args));
    };
  }

  showReferenceRectFromViewPoint(
    ...[name, x, y, width, height, anchorX, anchorY]: MCReferenceRectArgs
  ): void {
    const f = engine.visibleSize;
    // Turns pixels from the top into a fraction from the bottom: y 200 in a view 1024 high becomes
    // 1 - 200 / 1024, about 0.805.
    this.showReferenceRect(name, x / f.width, 1 - y / f.height, width, height, anchorX, anchorY);
  }

  hideReferenceRect(name: string): void {
    const rect = this.nodeReferenceRects.get(name);
    if (!rect) return;
    this.nodeReferenceRects.delete(name);
    if (!rect.isValid) return;
    // Marked before `destroy`, since the watch checks the mark when the node goes.
    rect.__b_manual_destroy = true;
    rect.destroy();
  }

  hideAllReferenceRects(): void {
    // Works on a copy of the names, as each call removes its entry from the map.
    for (const name of [...this.nodeReferenceRects.keys()]) this.hideReferenceRect(name);
  }
}
