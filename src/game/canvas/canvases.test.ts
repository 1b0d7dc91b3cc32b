/*
 * Checks the pixel canvases, from sizing and addressing through brushes, line stepping and uploads
 * to masking children with a stencil. Cases build a small canvas, stamp on it and compare pixels,
 * either in the canvas's own buffer or in its texture. The two differ after a stamp until
 * refreshSpriteFrame copies the change across. Expected positions mix two systems: dots are given
 * from the centre with y upward, while pixels are counted from the top-left corner with rows
 * running down.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Node, type PixelTexture, Vec2 } from "../../engine";
import { Tools } from "../../krframework/utils/Tools";
import { buildDisc } from "../../krframework/view/pixel/brushTables";
import { mgrRole } from "../role/mgrRole";
import { vMyDraw } from "./vMyDraw";
import { vMyDraw2 } from "./vMyDraw2";
import { vMyMaskClipper2 } from "./vMyMaskClipper2";

// Runs after each test, failed ones too, because mgrRole and the engine are shared by the whole
// file. A scripted Tools.random left in place would go on answering in later tests.
afterEach(() => {
  mgrRole.destroyTemp();
  engine.reset();
  vi.restoreAllMocks();
});

/** Pixels (column, row) whose four bytes differ from (255, 255, 255, 0). */
function painted(data: Uint8Array, width: number): [number, number][] {
  // Four bytes make one pixel, so i / 4 is its running number: at width 100, i = 12600 is pixel
  // 3150, column 50, row 31. A coloured pixel with alpha 0 still counts as painted.
  const out: [number, number][] = [];
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255 || data[i + 3] !== 0)
      out.push([(i / 4) % width, Math.floor(i / 4 / width)]);
  }
  return out;
}

/**
 * Satellites are off so that pixel counts do not depend on random numbers. Without `way` no brush
 * is chosen and drawDot paints nothing, which the first brush test relies on.
 */
function draw2(w = 100, h = 62, way?: number): vMyDraw2 {
  const c = new vMyDraw2();
  c.initDraw(w, h);
  c.setCurHandleColor("ff0000");
  c.setRandomCircle(false);
  if (way !== undefined) c.setDrawWay(way);
  return c;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && Buffer.compare(a, b) === 0;

/**
 * Accepts any object with these two members, so a texture's data can be read like a canvas's
 * buffer. The bytes are spread into a plain array because the tests compare them with array
 * literals.
 */
const pixel = (c: { _picData: Uint8Array; pictureWidth: number }, col: number, row: number) => {
  const i = (row * c.pictureWidth + col) * 4;
  return [...c._picData.subarray(i, i + 4)];
};

describe("pixel canvas sizing and addressing", () => {
  // Both sides come down to even whole numbers, 101.7 to 100 and 63 to 62, so the centre falls on
  // whole numbers: column 50, row 31.
  it("initDraw(101.7, 63) gives a 100 × 62 node whose pixels are all transparent white", () => {
    const c = new vMyDraw();
    c.initDraw(101.7, 63);
    expect([c.pictureWidth, c.pictureHeight, c.width, c.height]).toEqual([100, 62, 100, 62]);
    expect(c._picData.length).toBe(100 * 62 * 4);
    expect(painted(c._picData, 100)).toEqual([]);
  });

  // Rounding comes before the flip to rows: y = -2.5 gives 31 - 2.5 = 28.5, rounded up to 29, and
  // 62 - 29 is row 33. Flipping first would round 33.5 to row 34.
  it.each([
    ["the centre", 0, 0, 50, 31],
    ["the top-left corner (rows run top down)", -50, 31, 0, 0],
    ["halves upward on both axes", 2.5, -2.5, 53, 33],
    ["halves upward below zero", -2.5, 2.5, 48, 28],
  ])("a dot of radius 0 at %s lands on one pixel", (_, x, y, col, row) => {
    const c = draw2(100, 62, 1);
    c.drawDot(x, y, 0);
    expect(painted(c._picData, 100)).toEqual([[col, row]]);
    expect(pixel(c, col, row)).toEqual([255, 0, 0, 255]);
  });

  // x = 49 is column 99, so the disc spans columns 69 to 129. Unclipped, the part past 99 would
  // run on into the left end of the next row and the smallest column would be 0.
  it("a disc of radius 30 on the last column is clipped to the last 31 columns", () => {
    const c = draw2(100, 100, 1);
    c.drawDot(49, 0, 30);
    const cols = painted(c._picData, 100).map(([x]) => x);
    expect(Math.min(...cols)).toBe(69);
    expect(Math.max(...cols)).toBe(99);
  });

  // Position and scale are undone: (220 - 200) / 2 = 10 and (120 - 100) / 2 = 10, which is column
  // 50 + 10 = 60 and row 62 - 41 = 21.
  it("a world point is converted through the node's transform", () => {
    const root = new Node("root");
    engine.runScene(root);
    const c = draw2(100, 62, 1);
    root.addChild(c);
    c.setPosition(200, 100);
    c.setScale(2, 2);
    c.drawDotWithWorldPos(220, 120, 0);
    expect(painted(c._picData, 100)).toEqual([[60, 21]]);
  });
});

describe("brushes", () => {
  it("vMyDraw2 ignores dots until a brush is chosen; way 2 stamps the tilted rectangle, way 3 the block", () => {
    const c = draw2(200, 200);
    c.drawDot(0, 0, 30);
    expect(painted(c._picData, 200)).toEqual([]);
    c.setDrawWay(2);
    c.drawDot(0, 0, 30);
    const tilted = painted(c._picData, 200);
    expect(tilted.length).toBe(4781);
    // the topmost row lies 37 rows above the centre and leans right
    expect(tilted.filter(([, r]) => r === 100 - 37).map(([x]) => x - 100)).toEqual([33, 34, 35]);
    const d = draw2(200, 200, 3);
    // The block has a fixed size: it stays 61 × 41 = 2501 pixels although the radius passed is 5.
    d.drawDot(0, 0, 5);
    expect(painted(d._picData, 200).length).toBe(61 * 41);
  });

  it("with satellites off a dot of radius 30 changes exactly 2933 pixels", () => {
    const c = new vMyDraw();
    c.initDraw(100, 100);
    c.setCurHandleColor("00ff00");
    c.setRandomCircle(false);
    c.drawDot(0, 0, 30);
    expect(painted(c._picData, 100).length).toBe(2933);
  });

  it("satellites: 15 to 30 discs, whole degrees 1–360, 1 to 1.3 × R away, radius R × 2–25 %, at (x + d sin t, y + d cos t)", () => {
    const calls: number[][] = [];
    // The script gives the count 15, then for each satellite the angle 90, the distance 39 and 25
    // percent, so it depends on the order of the random calls. As sin 90° = 1 and cos 90° = 0, all
    // fifteen land on one spot 39 to the right.
    const answers = [15, ...Array.from({ length: 15 }, () => [90, 39, 25]).flat()];
    vi.spyOn(Tools, "random").mockImplementation((a: number, b?: number) => {
      calls.push(b === undefined ? [a] : [a, b]);
      return answers.shift() ?? 0;
    });
    const c = new vMyDraw();
    c.initDraw(200, 200);
    c.setCurHandleColor("0000ff");
    c.drawDot(0, 0, 30);
    expect(calls.slice(0, 4)).toEqual([[15, 30], [360], [30, 39], [2, 25]]);
    // every satellite: radius nearest(7.5) = 8 centred 39 to the right of the dot
    expect(pixel(c, 100 + 39 + 8, 100)).toEqual([0, 0, 255, 255]);
    expect(pixel(c, 100 + 39 + 9, 100)[3]).toBe(0);
    // The dot itself ends 30 rows up, so paint at 39 above the centre would mean that sine and
    // cosine had changed places.
    expect(pixel(c, 100, 100 - 39)[3]).toBe(0);
  });

  it("a stamp overwrites colour and alpha without blending, opacity 0 included", () => {
    const c = draw2(20, 20, 1);
    c.drawDot(0, 0, 0);
    // With ordinary blending a stamp of opacity 0 would leave the red pixel as it was; here all
    // four bytes are replaced.
    c.setCurHandleColor("0a0b0c", 0);
    c.drawDot(0, 0, 0);
    expect(pixel(c, 10, 10)).toEqual([10, 11, 12, 0]);
  });
});

describe("line stepping", () => {
  // Dots sit at start, start + step and so on while they are within the length. A line of no
  // length still gets one dot when start is 0, and a step of 0 must count as 1 or the walk would
  // not advance.
  it.each([
    ["start 10, step 10 over 35 pixels", 35, 10, 10, [10, 20, 30]],
    ["start 10 over 5 pixels", 5, 10, 10, []],
    ["start 0 over nothing", 0, 0, 10, [0]],
    ["start 10, step 10 over exactly 30 pixels, far end included", 30, 10, 10, [10, 20, 30]],
    ["step 0 counts as 1", 3, 0, 0, [0, 1, 2, 3]],
  ])("%s", (_, length, start, step, at) => {
    const c = draw2(200, 200, 1);
    const seen: number[] = [];
    vi.spyOn(c, "drawDot").mockImplementation((x: number) => {
      // Takes off the line's own start at 5 and rounds to thousandths, so floating-point residue
      // cannot fail the comparison.
      seen.push(Math.round((x - 5) * 1000) / 1000);
    });
    c.drawLine(5, 7, 5 + length, 7, 20, 0, start, step);
    expect(seen).toEqual(at);
  });

  it("passes the size as the radius, 0 when no size is given", () => {
    const c = draw2(200, 200, 1);
    const radii: number[] = [];
    vi.spyOn(c, "drawDot").mockImplementation((_x: number, _y: number, r?: number) => {
      // Recording -1 for a missing radius tells a passed 0 apart from a call that would fall back
      // on drawDot's default of 10.
      radii.push(r ?? -1);
    });
    c.drawLine(0, 0, 20, 0, 20, 0, 10, 10);
    c.drawLine(0, 0, 10, 0, 0, 0, 10, 10);
    expect(radii).toEqual([20, 20, 0]);
  });
});

describe("uploads", () => {
  it("a dot shows only after refreshSpriteFrame, which copies only the changed rectangle (the blank texture holds the clear picture from the start)", () => {
    const c = draw2(380, 480, 1);
    const tex = c.getTex()!;
    // Taking the dirty rectangle also resets it. With the full 380 × 480 still pending, the small
    // rectangle of the next dot could not be seen.
    expect(tex.takeDirty()).toEqual({ x: 0, y: 0, width: 380, height: 480 });
    c.drawDot(0, 0, 20);
    expect(painted(tex.data, 380)).toEqual([]);
    c.refreshSpriteFrame();
    expect(sameBytes(tex.data, c._picData)).toBe(true);
    expect(tex.takeDirty()).toEqual({ x: 190 - 20, y: 240 - 20, width: 41, height: 41 });
    c.drawLine(0, 0, 10, 0, 20, 0, 10, 10);
    c.refreshSpriteFrame();
    // A disc of radius 20 is 2 × 20 + 1 = 41 wide. The rectangle has moved by 10 without growing,
    // so the first dot's area was not uploaded again.
    expect(tex.takeDirty()).toEqual({ x: 190 - 20 + 10, y: 240 - 20, width: 41, height: 41 });
    expect(sameBytes(tex.data, c._picData)).toBe(true);
  });

  it("clear() and drawAll() show at once", () => {
    const c = draw2(10, 10, 1);
    c.setCurHandleColor("112233", 200);
    c.drawAll();
    expect(pixel({ _picData: c.getTex()!.data, pictureWidth: 10 }, 3, 3)).toEqual([0x11, 0x22, 0x33, 200]);
    c.clear();
    expect(painted(c.getTex()!.data, 10)).toEqual([]);
  });

  it("a twin shows the first canvas's strokes; its own upload replaces the picture with its empty buffer", () => {
    const first = draw2(40, 40, 1);
    const twin = new vMyDraw2();
    twin.initDraw(40, 40, first.getTex());
    expect(twin.getTex()).toBe(first.getTex());
    const tex = first.getTex()!;
    first.drawDot(0, 0, 5);
    first.refreshSpriteFrame();
    expect(painted(tex.data, 40).length).toBeGreaterThan(0);
    // The twin shares the texture but not the buffer. Its own buffer is still clear, and its first
    // upload copies all of it, not just a changed rectangle.
    twin.refreshSpriteFrame();
    expect(painted(tex.data, 40)).toEqual([]);
    // the first canvas's next upload puts its whole picture back, not only the new rectangle
    first.drawDot(10, 10, 0);
    first.refreshSpriteFrame();
    expect(sameBytes(tex.data, first._picData)).toBe(true);
  });

  it("a pen holds no buffer until drawn on, and a released one packs its picture and gets it back unchanged", () => {
    const c = new vMyMaskClipper2();
    c.initDraw(500, 600);
    c.setRandomCircle(false);
    c.refreshSpriteFrame();
    expect(c.pictureBytes).toBe(0);
    c.drawLine(-40, 0, 40, 0, 20, 0, 0, 10);
    c.refreshSpriteFrame();
    const before = c._picData.slice();
    expect(c.pictureBytes).toBe(500 * 600 * 4);
    expect(c.releasePicture()).toBeLessThan(10_000);
    c.drawDot(100, 100, 5);
    c.refreshSpriteFrame();
    const after = c._picData;
    const tex = c.getTex()!;
    expect(sameBytes(tex.data, after)).toBe(true);
    let changed = 0;
    // Compares alpha bytes only, the last of each four. The dot at (100, 100) lies clear of the
    // stroke, which reaches 60 sideways and 20 upward, so each of its pixels changes and the total
    // equals the size of the disc.
    for (let i = 3; i < after.length; i += 4) if (after[i] !== before[i]) changed++;
    expect(changed).toBe(buildDisc(5).count);
    // a destroyed pen lets its picture go and takes no more stamps
    c.destroy();
    expect(c.pictureBytes).toBe(0);
    c.drawDot(0, 0, 5);
    c.clearAll();
    expect(c.pictureBytes).toBe(0);
  });

  it("textures and frames are freed by destroyTemp once their canvas is gone; a twin registers only its frame", () => {
    const tex = vi.spyOn(mgrRole, "addTempTex");
    const spr = vi.spyOn(mgrRole, "addTempSpr");
    const dialog = new Node("dialog");
    const first = draw2(10, 10);
    const twin = new vMyDraw2();
    twin.initDraw(10, 10, first.getTex());
    dialog.addChild(first);
    dialog.addChild(twin);
    // The spies have no replacement body, so the real registration still runs and destroyTemp has
    // something to free later.
    expect([tex.mock.calls.length, spr.mock.calls.length]).toEqual([1, 2]);
    // another dialog's release while these are shown frees nothing of theirs
    mgrRole.destroyTemp();
    expect(first.getTex()!.isValid).toBe(true);
    expect(twin.getSpriteFrame()!.isValid).toBe(true);
    dialog.destroy();
    mgrRole.destroyTemp();
    expect(first.getTex()!.isValid).toBe(false);
    expect(twin.getSpriteFrame()!.isValid).toBe(false);
  });
});

describe("stencil canvas", () => {
  // The canvas joins a running scene and stays at the root's origin, so world points equal its own
  // coordinates unless a test moves or flips it.
  function stencil(w = 100, h = 100, shared?: PixelTexture | null): { c: vMyMaskClipper2; root: Node } {
    const root = new Node("root");
    engine.runScene(root);
    const c = new vMyMaskClipper2();
    root.addChild(c);
    c.initDraw(w, h, shared);
    c.setRandomCircle(false);
    return { c, root };
  }
  const shows = (c: vMyMaskClipper2, x: number, y: number) => c.mask!.containsWorldPoint(new Vec2(x, y));

  it.each([
    ["new", (_c: vMyMaskClipper2) => {}, false],
    ["after clearAll()", (c: vMyMaskClipper2) => c.clearAll(), true],
    [
      "after clearAll() and clear()",
      (c: vMyMaskClipper2) => {
        c.clearAll();
        c.clear();
      },
      false,
    ],
  ])("%s: children show or hide everywhere, the reverse when inverted", (_, act, visible) => {
    const { c } = stencil();
    act(c);
    expect([shows(c, 0, 0), shows(c, 40, -40)]).toEqual([visible, visible]);
    c.setMaskInverted(true);
    expect(shows(c, 0, 0)).toBe(!visible);
  });

  it("a dot of radius 20 uncovers exactly 1329 pixels, whatever the handle colour", () => {
    const { c } = stencil();
    c.setCurHandleColor("123456");
    c.drawDot(0, 0, 20);
    c.refreshSpriteFrame();
    const tex = c.getTex()!;
    let open = 0;
    // Half of 255 is 127.5, so 128 is the lowest alpha that lets a child show. The colour bytes
    // play no part.
    for (let i = 3; i < tex.data.length; i += 4) if (tex.data[i]! >= 128) open++;
    expect(open).toBe(1329);
    expect([shows(c, 0, 0), shows(c, 25, 0)]).toEqual([true, false]);
  });

  it("a stroke on the first of two sharing canvases uncovers both; a sharing canvas's upload empties the stencil", () => {
    const { c: a, root } = stencil();
    const b = new vMyMaskClipper2();
    root.addChild(b);
    b.initDraw(100, 100, a.getTex());
    // The second canvas shows the shared texture around its own position, so world (300, 0) reads
    // the same pixel there as (0, 0) does on the first.
    b.setPosition(300, 0);
    a.drawLineWithWorldSpace(-20, 0, 20, 0, 10, 0, 0, 10);
    a.refreshSpriteFrame();
    expect([shows(a, 0, 0), shows(b, 300, 0), shows(b, 300, 30)]).toEqual([true, true, false]);
    b.refreshSpriteFrame();
    expect([shows(a, 0, 0), shows(b, 300, 0)]).toEqual([false, false]);
  });

  it("on an inverted canvas flipped vertically, scrubbing hides the child under the finger, not at the mirrored point", () => {
    const root = new Node("root");
    engine.runScene(root);
    const c = new vMyMaskClipper2();
    root.addChild(c);
    c.scaleY = -1;
    c.initDraw(100, 100);
    c.setMaskInverted(true);
    // With scaleY = -1, world y 30 is y -30 on the canvas. Stamp and mask lookup both go through
    // the node's transform, so the flip cancels out; converting only one of them would hide the
    // child at -30 instead.
    c.drawDotWithWorldPos(0, 30, 10);
    c.refreshSpriteFrame();
    expect([shows(c, 0, 30), shows(c, 0, -30)]).toEqual([false, true]);
  });
});
