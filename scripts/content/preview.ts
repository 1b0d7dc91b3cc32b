/*
 * Turns the map's entity records into one PNG in two passes. The first resolves each entity's
 * world position and a sort key; the second draws the sorted items back to front, each as a stack
 * of widget and skin layers. Plain pictures, prefab sprites and skeleton slots share one cache of
 * decoded images. World y points up and canvas y down, so the conversions flip y and the
 * skeleton's rotation.
 */
import { writeFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { collect } from "./collect";
import { renderPng } from "./lib/draw";
import type { EntityRecord, PartRecord } from "./lib/house";
import type { Skeleton } from "./lib/skeleton";

// Staff tool: draws the house map "map1" in its rest pose into one picture, to look at the art without
// the game. `npx tsx scripts/content/preview.ts [out.png] [scale]`. Skeletons show their setup pose;
// decorations, roles' held items and lock icons are left out.

async function main(): Promise<void> {
  const out = process.argv[2] ?? "house-preview.png";
  const scale = Number(process.argv[3] ?? "0.5");
  const b = collect();
  const parts = new Map<string, PartRecord>(b.parts.map((p) => [p.id, p]));
  const W = 2304 * scale;
  const H = 1280 * scale;
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#333";
  ctx.fillRect(0, 0, W, H);
  const images = new Map<string, Awaited<ReturnType<typeof loadImage>>>();
  const image = async (path: string) => {
    const d = b.pictures.get(path);
    if (!d) return null;
    let img = images.get(path);
    if (!img) {
      img = await loadImage(renderPng(d));
      images.set(path, img);
    }
    return img;
  };
  // World positions: children are relative to their parent's box centre.
  const world = new Map<number, [number, number]>();
  const items: { e: EntityRecord; x: number; y: number; z: number }[] = [];
  // Parents must come before their children in `map1`: a child met first finds no world position
  // for its parent and starts from [0, 0].
  for (const e of b.map1) {
    const p = parts.get(e.id);
    const parent = b.map1.find((x) => x.eid === e.parentEid);
    const pp = parent ? parts.get(parent.id) : undefined;
    const base: [number, number] = parent ? (world.get(parent.eid) ?? [0, 0]) : [0, 0];
    const x = base[0] + (pp ? pp.boxBounds[0] : 0) + e.pos[0];
    const y = base[1] + (pp ? pp.boxBounds[1] : 0) + e.pos[1];
    // Stored even when the part is unknown or later skipped, so that children still find their
    // parent's place.
    world.set(e.eid, [x, y]);
    // Depth outweighs height: a child at y = 600 gets 100000 - 600 = 99400 and draws over any root
    // on the map. At equal depth, a lower y draws later, in front.
    if (p) items.push({ e, x, y, z: (parent ? 100000 * depth(b.map1, e) : 0) - y });
  }
  items.sort((a, c) => a.z - c.z);
  // The world's origin is the middle of the map: at scale 0.5, (0, 0) lands on (576, 320).
  const toScreen = (x: number, y: number): [number, number] => [(x + 1152) * scale, (640 - y) * scale];
  for (const { e, x, y } of items) {
    const p = parts.get(e.id) as PartRecord;
    if (p.testSkin) continue;
    // Pushed from back to front. The flag marks a skeleton or prefab path, as opposed to a picture
    // path that needs the `2d/` prefix.
    const layers: [string, readonly [number, number], boolean][] = [];
    for (const w of [p.widget[2]]) if (w) layers.push([w, [0, 0], true]);
    if (p.skin) layers.push([p.skin, p.skinPos, p.bSkinSpine]);
    for (const w of [p.widget[1], p.widget[0]]) if (w) layers.push([w, [0, 0], true]);
    if (p.frontSkin && !p.bFrontSkinSpine) layers.push([p.frontSkin, p.frontSkinPos, false]);
    for (const [skin, pos, spine] of layers) {
      if (spine) {
        const id = skin.startsWith("2d/roomp/") ? skeletonOfWidget(b, skin) : skin;
        const s = id ? b.skeletons.get(id) : undefined;
        if (s) await drawSkeleton(ctx, s, x + pos[0], y + pos[1], p.skinSize[0] * scale, image, toScreen);
        else {
          // Without a skeleton, the widget is shown by the sprite on its prefab's first child.
          const pf = b.prefabs.get(skin);
          const frame = pf?.root.children?.[0]?.components?.find((c) => c.type === "Sprite")?.spriteFrame as
            | string
            | undefined;
          const img = frame ? await image(frame) : null;
          if (img) {
            const [sx, sy] = toScreen(x + pos[0], y + pos[1]);
            ctx.drawImage(
              img,
              sx - (img.width * scale) / 2,
              sy - (img.height * scale) / 2,
              img.width * scale,
              img.height * scale,
            );
          }
        }
        continue;
      }
      const img = await image(`2d/${skin}`);
      if (!img) continue;
      const w = img.width * p.skinSize[0] * scale;
      const h = img.height * p.skinSize[1] * scale;
      const [sx, sy] = toScreen(x + pos[0], y + pos[1]);
      ctx.drawImage(img, sx - w / 2, sy - h / 2, w, h);
    }
  }
  writeFileSync(out, canvas.toBuffer("image/png"));
  console.log(`preview: ${out} (${W}×${H})`);
}

/**
 * Counts the steps up to a record with a negative `parentEid`. The parent chain must not loop, or
 * this would not end.
 */
function depth(map: EntityRecord[], e: EntityRecord): number {
  let d = 0;
  let cur: EntityRecord | undefined = e;
  while (cur && cur.parentEid >= 0) {
    d++;
    // Copied to a constant because the type checker does not keep `cur` narrowed inside the
    // callback.
    const pe: number = cur.parentEid;
    cur = map.find((x) => x.eid === pe);
  }
  return d;
}

function skeletonOfWidget(b: ReturnType<typeof collect>, path: string): string | undefined {
  return b.prefabs.get(path)?.root.components?.find((c) => c.type === "Skeleton")?.skeleton as
    | string
    | undefined;
}

type Ctx = ReturnType<ReturnType<typeof createCanvas>["getContext"]>;

async function drawSkeleton(
  ctx: Ctx,
  s: Skeleton,
  x: number,
  y: number,
  scale: number,
  image: (p: string) => Promise<Awaited<ReturnType<typeof loadImage>> | null>,
  toScreen: (x: number, y: number) => [number, number],
): Promise<void> {
  const pose = new Map<string, { x: number; y: number; r: number }>();
  // Parents must precede children here too. A bone at (5, 0) under a parent at (10, 0) turned by
  // 90 degrees ends at (10, 5).
  for (const bone of s.bones) {
    const par = bone.parent ? pose.get(bone.parent) : undefined;
    const r0 = ((par?.r ?? 0) * Math.PI) / 180;
    const bx = (par?.x ?? 0) + bone.x * Math.cos(r0) - bone.y * Math.sin(r0);
    const by = (par?.y ?? 0) + bone.x * Math.sin(r0) + bone.y * Math.cos(r0);
    pose.set(bone.name, { x: bx, y: by, r: (par?.r ?? 0) + (bone.rotation ?? 0) });
  }
  // Already in canvas pixels, so slot offsets below are only multiplied by `scale`.
  const [ox, oy] = toScreen(x, y);
  for (const slot of s.slots) {
    if (!slot.attachment) continue;
    const a = s.skins.default?.[slot.name]?.[slot.attachment];
    const bp = pose.get(slot.bone);
    if (!a || !bp) continue;
    const img = await image(a.frame);
    if (!img) continue;
    const r = (bp.r * Math.PI) / 180;
    const ax = bp.x + a.x * Math.cos(r) - a.y * Math.sin(r);
    const ay = bp.y + a.x * Math.sin(r) + a.y * Math.cos(r);
    ctx.save();
    ctx.translate(ox + ax * scale, oy - ay * scale);
    // Negated because a positive canvas angle turns clockwise, while the pose counts
    // counterclockwise.
    ctx.rotate(-r);
    ctx.drawImage(img, (-a.width * scale) / 2, (-a.height * scale) / 2, a.width * scale, a.height * scale);
    ctx.restore();
  }
}

main();
