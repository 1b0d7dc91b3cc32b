// The checker panel on the secondary engine's display list. It offers what the primary panel offers;
// everything hangs under the stage's root node "__krsdk_ui_node_root__", which lives as long as the page.
import { KRConsts } from "../KRConsts";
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
import { MCConsts } from "./MCConsts";
import { MCItem } from "./MCItem";
import type { MCSecondaryDisplay, MCSInput, MCSNode, MCSText } from "./MCSecondaryDisplay";
import { mcFlowLayout } from "./mcLayout";

export type MCSTouchName = "began" | "moved" | "ended" | "cancelled" | "click";

/**
 * Positions come straight from the display's pointer events, in the space shared by all nodes and
 * not relative to the node that was touched.
 */
export interface MCSTouchEvent {
  name: MCSTouchName;
  pos: { x: number; y: number };
}

/** What an item's node holds besides itself: its label, its input or its caption. */
interface MCSItemNode {
  /**
   * For a label this is the same object as `label`; for a button or an input it is the box that
   * holds the caption or field. Layout moves only this node.
   */
  node: MCSNode;
  label?: MCSText;
  textInput?: MCSInput;
  caption?: MCSText;
}

const FONT = 20;
/**
 * In seconds. Dialogs and reference rectangles wait this long before they look for the root again.
 */
const RETRY_SEC = 0.1;
/** A click that strayed this far (squared) from its pointer-down point is not a tap. */
const TAP_DIST2 = 400;

/**
 * Builds the panel's item list, tips, pickers, dialogs and reference rectangles as separate
 * subtrees of the root. Only the item list is tracked by nodePanel, nodeContainer and items;
 * pickers and dialogs are held by their own closures and go when tapped. Nodes are placed by their
 * top-left corner, so centring is worked out by hand throughout.
 */
export class MCPanelSecondary implements IMCPanel {
  /**
   * Keyed by the name given by the caller. The rectangles hang on the root and not on the panel,
   * so close() leaves them in place.
   */
  readonly nodeReferenceRects = new Map<string, MCSNode>();
  nodePanel: MCSNode | null = null;
  nodeContainer: MCSNode | null = null;
  /**
   * In record order, line breaks included, since doLayout matches items to places by index.
   */
  items: MCItem<MCSItemNode>[] = [];

  constructor(readonly display: MCSecondaryDisplay) {}

  /**
   * Searched for at each call and not cached, because the root may not exist yet. The callers
   * differ on null: dialogs and reference rectangles retry, show, showMsgTip and showPickerDialog
   * do nothing.
   */
  getRootNode(): MCSNode | null {
    return this.display.stage.getChildByName(MCConsts.SECONDARY_ROOT_NAME);
  }

  private _w(): number {
    return this.display.stageWidth;
  }
  private _h(): number {
    return this.display.stageHeight;
  }

  /** A node as large as the stage, covering it from the root. */
  private _fullScreen(root: MCSNode, name: string, color?: string): MCSNode {
    const n = color
      ? this.display.fill(this._w(), this._h(), color)
      : this.display.node(name, this._w(), this._h());
    // A fill is created without a name, so the name is set here for both kinds of node.
    n.name = name;
    // The root is at the stage centre, so half the stage is subtracted: on 720 × 1280 the node
    // starts at (-360, -640). Its own children can then count from the stage's top-left corner.
    n.x = -this._w() / 2;
    n.y = -this._h() / 2;
    root.addChild(n);
    return n;
  }

  /**
   * Phases of the pointer on the node. Down, move, up and leave still reach the ancestors (a drag
   * begun on an item moves the item container); a click goes no further.
   */
  registerTouchHander(node: MCSNode, callback: (e: MCSTouchEvent) => void): void {
    // True from pointerdown until up or leave, so a pointer merely hovering reports no moves, and
    // one press ends either as "ended" or as "cancelled", not both.
    let bDown = false;
    let downPos: { x: number; y: number } | null = null;
    node.on("pointerdown", (e) => {
      bDown = true;
      downPos = { x: e.x, y: e.y };
      callback({ name: "began", pos: { x: e.x, y: e.y } });
    });
    node.on("pointermove", (e) => {
      if (bDown) callback({ name: "moved", pos: { x: e.x, y: e.y } });
    });
    node.on("pointerup", (e) => {
      if (!bDown) return;
      bDown = false;
      callback({ name: "ended", pos: { x: e.x, y: e.y } });
    });
    node.on("pointerleave", (e) => {
      if (!bDown) return;
      bDown = false;
      callback({ name: "cancelled", pos: { x: e.x, y: e.y } });
    });
    node.on("click", (e) => {
      // Stopped before the distance test, so even a click that is dropped as a drag does not reach
      // the background or layer behind.
      e.stopPropagation();
      if (downPos) {
        // The click comes after the up, so it is measured from the remembered down point, which is
        // not cleared. A stray of (12, 16) gives 144 + 256 = 400 and is dropped. With no down seen
        // yet, the click is passed on unmeasured.
        const dx = e.x - downPos.x;
        const dy = e.y - downPos.y;
        if (dx * dx + dy * dy >= TAP_DIST2) return;
      }
      callback({ name: "click", pos: { x: e.x, y: e.y } });
    });
  }

  private _label(text: string, color = "#ffffff", wrapWidth?: number): MCSText {
    return this.display.text(text, { size: FONT, color, align: "left", wrapWidth });
  }

  /**
   * Needs nodeContainer to be set, as show() does before calling it. The node is added to the
   * container at once but gets its position only from doLayout.
   */
  createItemByData(record: MCItemRecord): MCItem<MCSItemNode> {
    const item = new MCItem<MCSItemNode>().initByData(record);
    const container = this.nodeContainer as MCSNode;
    const usable = container.width - 20;
    if (item.type === "newLine") {
      // A line break has a size for the layout but no renderNode, so doLayout and setItemText pass
      // over its missing node.
      item.width = usable;
      item.height = 20;
      return item;
    }
    let held: MCSItemNode;
    switch (item.type) {
      case "labelArea":
      case "label": {
        // Only a labelArea wraps, at the container width less 20, which is 700 on a 720 stage. A
        // plain label stays as wide as its text.
        const label = this._label(item.text, "#ffffff", item.type === "labelArea" ? usable : undefined);
        held = { node: label, label };
        break;
      }
      case "button": {
        const box = this.display.fill(150, 40, "#c8c8c8ff");
        const caption = this.display.text(item.text, { size: FONT, color: "#000000", align: "center" });
        box.addChild(caption);
        this._centreIn(caption, box);
        this.registerTouchHander(box, (e) => {
          // The caption is green only while pressed. Up, leave and click each set it black again,
          // so a press that turns into a drag does not leave it green.
          if (e.name === "began") caption.color = "#00ff00";
          else if (e.name !== "moved") caption.color = "#000000";
          if (e.name === "click") item.triggerOnClick();
        });
        held = { node: box, caption };
        break;
      }
      case "inputBox": {
        // A missing or zero size falls back to 150 × 40.
        const w = item.width || 150;
        const h = item.height || 40;
        const box = this.display.node("inputBox", w, h);
        box.addChild(this.display.fill(150, 40, "#c8c8c8ff"));
        // Four narrower than the box and moved in by 2, which leaves a margin of 2 on either side.
        const input = this.display.input(w - 4, h, { size: FONT, color: "#000000", align: "left" });
        input.x = 2;
        input.y = 0;
        // Keeps the item's text in step with typing. getItemText relies on it when the field has
        // been emptied.
        input.onKeyUp = (text) => item.setText(text);
        box.addChild(input);
        held = { node: box, textInput: input };
        break;
      }
      // An unknown type is still shown, as a plain unwrapped label.
      default: {
        const label = this._label(item.text);
        held = { node: label, label };
      }
    }
    container.addChild(held.node);
    item.renderNode = held;
    // The size is taken once, at creation; a button is 150 × 40 whatever its record asks.
    item.width = held.node.width;
    item.height = held.node.height;
    return item;
  }

  private _centreIn(child: MCSNode, box: MCSNode): void {
    child.x = (box.width - child.width) / 2;
    child.y = (box.height - child.height) / 2;
  }

  doLayout(): void {
    const panel = this.nodePanel;
    const container = this.nodeContainer;
    // Does nothing before show() and after close(), so a late resize or text change is harmless.
    if (!panel || panel.destroyed || !container) return;
    // The places come back by item index, so items without a node still use up an index.
    const { places, containerHeight } = mcFlowLayout(
      this.items,
      panel.width,
      panel.height,
      KRConsts.B_INNER_DEBUG ? (h) => KRLog.log("清空一行", h) : undefined,
    );
    this.items.forEach((item, i) => {
      const node = item.renderNode?.node;
      const place = places[i];
      if (!node || !place) return;
      node.x = place.left;
      // The layout gives the row's centre line and nodes hang from their top edge: with centerY 30
      // a 40 high button goes to y = 10.
      node.y = place.centerY - item.height / 2;
    });
    // At least the panel's height, so the area that takes the drag does not shrink below the panel
    // when there are few items.
    container.height = Math.max(panel.height, containerHeight);
  }

  onItemNodeResize(): void {
    this.doLayout();
  }

  /**
   * With duplicate names the first item in record order is found.
   */
  getItemByName(name: string): MCItem<MCSItemNode> | null {
    return this.items.find((i) => i.name === name) ?? null;
  }

  /**
   * Without a root it returns at once and, unlike the dialogs, does not try again; nodePanel then
   * stays as it was.
   */
  show(records: MCItemRecord[]): void {
    const root = this.getRootNode();
    if (!root) return;
    const panel = this._fullScreen(root, "__mc_panel");
    const bg = this.display.fill(this._w(), this._h(), "#000000BF");
    panel.addChild(bg);
    this.registerTouchHander(bg, (e) => {
      if (e.name === "click") KRLog.log("click bg");
    });
    const container = this.display.node("container", this._w(), this._h());
    panel.addChild(container);
    // No scroll view: the container follows a vertical drag upwards, never below where it started.
    let start: { y: number; py: number } | null = null;
    this.registerTouchHander(container, (e) => {
      // Each drag starts from the container's current y. Pressed at 500 with y = 0, a move to 450
      // gives -50, while a move to 700 would give 200 and is held at 0.
      if (e.name === "began") start = { y: container.y, py: e.pos.y };
      else if (e.name === "moved" && start) container.y = Math.min(0, start.y + (e.pos.y - start.py));
    });
    // Both fields are set before any item is made: createItemByData adds to nodeContainer and
    // doLayout reads the sizes of both.
    this.nodePanel = panel;
    this.nodeContainer = container;
    // Emptied first, so a lookup made while the new items are being built cannot find one of the
    // earlier panel.
    this.items = [];
    this.items = KRTools.toArray<MCItemRecord>(records).map((r) => this.createItemByData(r));
    this.doLayout();
  }

  close(): void {
    // Destroying the panel node takes the background, the container and the item nodes with it.
    // The check allows for a panel that has already gone with its root.
    if (this.nodePanel && !this.nodePanel.destroyed) this.nodePanel.destroy();
    this.nodePanel = null;
    this.items = [];
  }

  getItemText(name: string): string {
    const item = this.getItemByName(name);
    if (!item) return "";
    const input = item.renderNode?.textInput;
    // A field with content wins over the stored text. An empty one falls through to item.text,
    // which is the record's text or what the last key-up stored.
    if (input && input.text !== "") return input.text;
    return item.text;
  }

  setItemText(name: string, text: string): void {
    const item = this.getItemByName(name);
    if (!item) return;
    // The item's text is updated even if there is no node or it is already destroyed.
    item.setText(text);
    const held = item.renderNode;
    if (!held || held.node.destroyed) return;
    // Only a label changes size with its text, so only here are the sizes taken again and the rows
    // laid out. A button keeps its size and just has its caption centred again.
    if (held.label) {
      held.label.text = text;
      item.width = held.label.width;
      item.height = held.label.height;
      this.doLayout();
    } else if (held.textInput) {
      held.textInput.text = text;
    } else if (held.caption) {
      held.caption.text = text;
      this._centreIn(held.caption, held.node);
    }
  }

  showMsgTip(text: string): void {
    const root = this.getRootNode();
    if (!root) return;
    const tip = this.display.text(text, {
      size: FONT,
      color: "#ffffff",
      align: "center",
      wrapWidth: this._w() - 10,
    });
    // The text node is as wide as its wrap width, so it starts at the stage's left edge and its
    // lines are centred inside it.
    tip.x = -this._w() / 2;
    tip.y = -this._h() / 4;
    root.addChild(tip);
    // The steps run one after the other: 100 up in the first second, then 50 more in half a second
    // while alpha falls to 0.
    this.display.animate(
      tip,
      [
        { ms: 1000, dy: -100 },
        { ms: 500, dy: -50, alpha: 0 },
      ],
      () => {
        // The tip may already have gone together with the root while it was moving.
        if (!tip.destroyed) tip.destroy();
      },
    );
  }

  showPickerDialog(
    title: string,
    entries: MCPickerEntry[],
    onPick: ((value: unknown) => void) | null,
    keepOpen: boolean,
  ): void {
    const root = this.getRootNode();
    if (!root) return;
    const list = KRTools.toArray<MCPickerEntry>(entries);
    // The height range spans 396 over 9 entries, which is 44 for each: a 40 high row and its
    // spacing of 4.
    const H = KRTools.scaleInRange(list.length, 8.5, 17.5, 430, 826);
    const layer = this._fullScreen(root, "__mc_picker", "#00000080");
    // A tap outside the dialog closes the picker whatever keepOpen says, and onPick is not called.
    this.registerTouchHander(layer, (e) => {
      if (e.name === "click" && !layer.destroyed) layer.destroy();
    });
    const dw = this._w() - 100;
    const dialog = this.display.fill(dw, H, "#a7a7a7ff");
    dialog.x = (this._w() - dw) / 2;
    dialog.y = (this._h() - H) / 2;
    layer.addChild(dialog);
    // Logs only, but having a handler here stops the click, so a tap on the title or a gap does
    // not close the layer beneath.
    this.registerTouchHander(dialog, (e) => {
      if (e.name === "click") KRLog.log("click dialog");
    });
    const titleLabel = this.display.text(title || "标题", { size: 36, color: "#ffffff", align: "left" });
    titleLabel.x = 5;
    titleLabel.y = 10;
    dialog.addChild(titleLabel);
    const aw = dw - 10;
    // The grey area and the list share one rectangle: 5 in from each side, 50 from the top and,
    // with a height of H - 55, 5 from the bottom.
    const area = this.display.fill(aw, H - 55, "#616161ff");
    area.x = 5;
    area.y = 50;
    dialog.addChild(area);
    // Row nodes are made once and refilled as they scroll; each tap reads the entry its row shows now.
    const shown = new Map<MCSNode, MCPickerEntry | undefined>();
    const rows = this.display.list(aw, H - 55, {
      rowHeight: 40,
      spacing: 4,
      count: list.length,
      createRow: () => {
        const row = this.display.fill(aw, 40, "#0000003f");
        const label = this._label("文字");
        label.name = "label";
        label.x = 5;
        label.y = (40 - label.height) / 2;
        row.addChild(label);
        this.registerTouchHander(row, (e) => {
          if (e.name !== "click") return;
          // The value is looked up when the tap arrives, because the row may have been refilled
          // since its handler was made. The callback runs before the picker closes.
          if (typeof onPick === "function") onPick(shown.get(row)?.value);
          // The callback may have removed the layer itself, hence the check.
          if (!keepOpen && !layer.destroyed) layer.destroy();
        });
        return row;
      },
      fillRow: (row, index) => {
        const entry = list[index];
        shown.set(row, entry);
        const label = row.getChildByName("label") as MCSText | null;
        if (!label) return;
        // A missing entry or text shows as an empty row, and a text that is not a string is
        // converted.
        label.text = String(entry?.text ?? "");
        label.y = (40 - label.height) / 2;
      },
    });
    rows.x = 5;
    rows.y = 50;
    dialog.addChild(rows);
  }

  showPromptDialog(title: string, content: string, buttons: string[], callbacks: MCPromptCallback[]): void {
    this._showDialog("prompt", title, content, buttons, callbacks);
  }

  showPrivacyDialog(title: string, content: string, buttons: string[], callbacks: MCPromptCallback[]): void {
    this._showDialog("privacy", title, content, buttons, callbacks);
  }

  /**
   * Shared by both dialogs. They differ in size and in how the content is shown; title, buttons
   * and closing are the same. Without a root the whole call is repeated with the same arguments
   * every 0.1 seconds until there is one.
   */
  private _showDialog(
    kind: "prompt" | "privacy",
    title: string,
    content: string,
    buttons: string[],
    callbacks: MCPromptCallback[],
  ): void {
    const root = this.getRootNode();
    if (!root) {
      KRLog.warn(
        `MCPanelSecondary.show${kind === "prompt" ? "Prompt" : "Privacy"}Dialog no root node; trying again`,
      );
      KRTimer.callLater(RETRY_SEC, () => this._showDialog(kind, title, content, buttons, callbacks));
      return;
    }
    const W = this._w();
    const H = this._h();
    const layer = this._fullScreen(root, `__mc_${kind}`, "#00000080");
    // A tap beside the dialog is only logged. Of the handlers made here, just the buttons close
    // it.
    this.registerTouchHander(layer, (e) => {
      if (e.name === "click") KRLog.log("click bg");
    });
    let dw = 460;
    let dh = 320;
    if (kind === "privacy") {
      // On a 720 × 1280 stage this gives 576 × 896. On a stage 700 high, 70% would be 490, under
      // 500, so the height becomes 700 - 160 = 540.
      dw = Math.min(W * 0.8, 800);
      dh = H * 0.7 < 500 ? H - 160 : H * 0.7;
    }
    const dialog = this.display.image("res/_krsdk_ui/bg_01.png", dw, dh, "40,40,40,40,0");
    dialog.x = (W - dw) / 2;
    dialog.y = (H - dh) / 2;
    layer.addChild(dialog);
    this.registerTouchHander(dialog, (e) => {
      if (e.name === "click") KRLog.log("click dialog");
    });
    const titleLabel = this.display.text(title || "标题", { size: 32, color: "#262626", align: "center" });
    titleLabel.x = (dw - titleLabel.width) / 2;
    titleLabel.y = 20;
    dialog.addChild(titleLabel);

    if (kind === "prompt") {
      const text = this.display.text(content || "正文", {
        size: 24,
        color: "#606060",
        align: "center",
        wrapWidth: 410,
      });
      text.x = (dw - text.width) / 2;
      // The content is centred on y = 145 whatever its number of lines: a block 60 high starts at
      // 115.
      text.y = 145 - text.height / 2;
      dialog.addChild(text);
    } else {
      const aw = dw - 50;
      // Long text has to scroll, so it becomes the one row of a list. It is created before the
      // list because the row height comes from its measured height.
      const text = this.display.text(content ?? "", {
        size: 22,
        color: "#606060",
        align: "left",
        wrapWidth: aw,
        lineSpacing: 5,
      });
      text.x = 0;
      text.y = 2;
      const rowHeight = text.height + 2;
      const area = this.display.list(aw, dh - 160, {
        rowHeight,
        spacing: 4,
        count: 1,
        createRow: () => this.display.node("row", aw, rowHeight),
        // fillRow may run again for the same row; it then adds the same text node, not a new one.
        fillRow: (row) => row.addChild(text),
      });
      area.x = 25;
      area.y = 70;
      dialog.addChild(area);
    }

    const texts = KRTools.toArray<string>(buttons);
    const k = texts.length;
    // Two buttons take 160 × 2 + 30 = 350. In a 460 wide dialog that leaves 55 on each side, with
    // button centres at 135 and 325.
    const rowWidth = 160 * k + 30 * (k - 1);
    texts.forEach((caption, i) => {
      const button = this.display.image("res/_krsdk_ui/btn_01.png", 160, 56, "28,28,28,28,1");
      // Anchored at its centre: the display places by the top-left corner, so offset by half the size.
      const cx = (dw - rowWidth) / 2 + 160 * i + 30 * i + 80;
      const cy = dh - 50;
      // Scaling grows a node from its top-left corner, so the position is worked out again after
      // each change of scale. At 1.1 a button centred on 135 is 176 wide and moves from x = 55 to
      // 47.
      const place = (): void => {
        button.x = cx - (160 * button.scale) / 2;
        button.y = cy - (56 * button.scale) / 2;
      };
      place();
      dialog.addChild(button);
      const label = this.display.text(caption || `按钮${i + 1}`, {
        size: 30,
        color: "#ffffff",
        align: "center",
      });
      this._centreIn(label, button);
      button.addChild(label);
      this.registerTouchHander(button, (e) => {
        if (e.name === "began") button.scale = 1.1;
        else if (e.name !== "moved") button.scale = 1;
        place();
        if (e.name !== "click") return;
        const cb = KRTools.toArray<MCPromptCallback>(callbacks)[i];
        // A callback that returns a true value keeps the dialog open. Any other result, or no
        // function at this index, closes it.
        if (typeof cb === "function" && cb()) return;
        if (!layer.destroyed) layer.destroy();
      });
    });
  }

  /**
   * The ratios are parts of the stage measured from its bottom-left corner, and the anchor, also
   * counted from the bottom left, says which point of the rectangle lies there.
   */
  showReferenceRect(...args: MCReferenceRectArgs): void {
    const [name, xRatio, yRatio, width, height, anchorX, anchorY] = args;
    const root = this.getRootNode();
    if (!root) {
      KRLog.warn("MCPanelSecondary.showReferenceRect no root node; trying again:", name);
      KRTimer.callLater(RETRY_SEC, () => this.showReferenceRect(...args));
      return;
    }
    const ax = anchorX ?? 0.5;
    const ay = anchorY ?? 0.5;
    // Removes an earlier rectangle of the same name, so a name stands for one rectangle at most.
    // Done after the root check, so the old one stays while a retry is pending.
    this.hideReferenceRect(name);
    const W = this._w();
    const H = this._h();
    // The stage point in the root's space (the root sits at the stage centre).
    const lx = xRatio * W - W / 2;
    // Turns the upward ratio into the downward y of the display. On a height of 1280 a yRatio of
    // 0.6875 gives 1280 - 880 - 640 = -240 from the centre, which is 400 from the top.
    const ly = H - yRatio * H - H / 2;
    const rect = this.display.fill(width, height, "#00000080");
    rect.name = `__mc_rect_${name}`;
    rect.x = lx - width * ax;
    // Anchor y 1 is the top edge, so nothing is subtracted; with 0 the rectangle stands above the
    // point by its full height.
    rect.y = ly - height * (1 - ay);
    const label = this.display.text(name, { size: 30, color: "#ffffff", align: "center" });
    this._centreIn(label, rect);
    rect.addChild(label);
    root.addChild(rect);
    this.nodeReferenceRects.set(name, rect);
  }

  /**
   * Takes a point counted from the top left in page pixels of the canvas, turns it into ratios and
   * leaves the rest to showReferenceRect. Width and height stay in stage units.
   */
  showReferenceRectFromViewPoint(
    ...[name, x, y, width, height, anchorX, anchorY]: MCReferenceRectArgs
  ): void {
    const client = this.display.clientSize();
    const W = this._w();
    const H = this._h();
    // The smaller scale is the one at which the whole stage fits the client area: 360 × 640 for a
    // 720 × 1280 stage gives 0.5. A client area 1000 wide and 640 high still gives 0.5, so x is
    // divided by 360 and not by 1000.
    const r = Math.min(client.width / W, client.height / H);
    const vw = W * r;
    const vh = H * r;
    const xRatio = x / vw;
    // Flips the axis, since showReferenceRect counts y from the bottom: 200 of 640 becomes 0.6875.
    const yRatio = 1 - y / vh;
    if (KRConsts.B_INNER_DEBUG) {
      KRLog.log(
        "MCPanelSecondary.showReferenceRectFromViewPoint",
        client.width,
        client.height,
        W,
        H,
        xRatio,
        yRatio,
      );
    }
    this.showReferenceRect(name, xRatio, yRatio, width, height, anchorX, anchorY);
  }

  hideReferenceRect(name: string): void {
    const rect = this.nodeReferenceRects.get(name);
    // An unknown name is ignored, so showReferenceRect can call this without checking first.
    if (!rect) return;
    if (!rect.destroyed) rect.destroy();
    this.nodeReferenceRects.delete(name);
  }

  hideAllReferenceRects(): void {
    // Walks a copy of the names, because hideReferenceRect deletes from the map.
    for (const name of [...this.nodeReferenceRects.keys()]) this.hideReferenceRect(name);
  }
}
