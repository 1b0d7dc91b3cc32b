/*
 * Checks greying, restoring and program loading in mgrShader with no real renderer or files.
 * Shader sources come from a MemorySource that holds just the "glint" pair, and its list of reads
 * shows what was fetched. The labels block works on node and outline colours; the programs block
 * works on the material a Sprite ends up with. mgrShader keeps its caches in static fields, so its
 * state is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySource, Node, ResourceLoader } from "../../engine";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { Tools } from "../../krframework/utils/Tools";
import { mgrShader } from "./mgrShader";

let source: MemorySource;

function label(r: number, g: number, b: number, outline?: string): Label {
  const n = new Node("label");
  const l = n.addComponent(Label)!;
  n.setColor(r, g, b);
  if (outline) {
    l.outlineColor = outline;
    l.outlineWidth = 2;
  }
  return l;
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  mgrShader.resetState();
  source = new MemorySource({ "shader/glint.vert": "void main(){}", "shader/glint.frag": "void main(){}" });
  mgrShader.resLoader = new ResourceLoader({ source });
});
afterEach(() => {
  mgrShader.resetState();
  // Drops the clock value pinned by the "glint" test, so later tests don't run on a frozen time.
  Tools._setDebugTime(undefined);
  vi.restoreAllMocks();
});

describe("mgrShader labels", () => {
  it.each([
    [255, 255, 255, 255],
    [255, 0, 0, 54],
  ])("greys (%d, %d, %d) to %d", (r, g, b, want) => {
    const l = label(r, g, b);
    mgrShader.setGray(l.node);
    // Pure red gives 0.2126 * 255 = 54.2, rounded to 54; white keeps 255 because the three weights
    // add up to 1.
    expect(l.node.color).toEqual({ r: want, g: want, b: want });
  });

  it("setGray twice then setNormal gives back the colours from before the first, outline included", () => {
    const l = label(255, 0, 0, "#00ff00");
    mgrShader.setGray(l);
    // The second call must not save again: by now the node is already (54, 54, 54), and saving
    // that would lose the red for good.
    mgrShader.setGray(l);
    expect(l.outlineColor).toMatchObject({ r: 182, g: 182, b: 182 });
    mgrShader.setNormal(l);
    expect(l.node.color).toEqual({ r: 255, g: 0, b: 0 });
    expect(l.outlineColor).toMatchObject({ r: 0, g: 255, b: 0 });
    // The first setNormal removed the saved colours, so this one finds none and leaves the label
    // alone.
    mgrShader.setNormal(l);
    expect(l.node.color).toEqual({ r: 255, g: 0, b: 0 });
  });
});

describe("mgrShader programs", () => {
  it("puts the built-in gray and normal programs on a node's drawing component", async () => {
    const n = new Node("icon");
    const sprite = n.addComponent(Sprite)!;
    mgrShader.setGray(n);
    // setGray returns nothing to await, and the material is set in a promise callback, so one
    // timer turn lets it run.
    await new Promise((r) => setTimeout(r, 0));
    expect(sprite.material?.name).toBe("gray");
    await mgrShader.setShader(n, "normal");
    expect(sprite.material?.name).toBe("normal");
    expect(source.reads).toEqual([]);
  });

  it("loads a custom program's two files once and animates its time uniform", async () => {
    Tools._setDebugTime(1000);
    const a = new Node("a").addComponent(Sprite)!;
    const b = new Node("b").addComponent(Sprite)!;
    // Both requests start before any file has arrived, so the second joins the first one's load.
    // The later call on `a` is answered from the program cache instead.
    const [pa, pb] = await Promise.all([mgrShader.setShader(a, "glint"), mgrShader.setShader(b, "glint")]);
    await mgrShader.setShader(a, "glint");
    expect(pa).toBe(pb);
    expect(source.reads).toEqual(["shader/glint.vert", "shader/glint.frag"]);
    expect(pa.frag).toBe("void main(){}");
    Tools._setDebugTime(1002);
    mgrShader.update();
    // Two units passed since the start at 1000, so the value is 2 - 0.524, about 1.476.
    expect(pa.getProperty("custom_time")).toBeCloseTo(2 - Math.PI / 6);
  });

  it("rejects and caches nothing when a file is missing, or when there is nothing to draw on", async () => {
    const s = new Node("s").addComponent(Sprite)!;
    await expect(mgrShader.setShader(s, "stage_map")).rejects.toThrow();
    expect(mgrShader.shaderPrograms.has("stage_map")).toBe(false);
    expect(s.material).toBeNull();
    // An empty node is turned down before the program name is even looked at.
    await expect(mgrShader.setShader(new Node("empty"), "gray")).rejects.toThrow(/no drawing component/);
  });
});
