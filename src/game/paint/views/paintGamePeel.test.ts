/*
 * Plays the peel of a piece's sheet one frame at a time, against a made-up frame list and pictures
 * held in the loader's memory source. Every picture has its own size and the later entries their
 * own positions, so an expectation can tell which frame is showing. The first case follows a whole
 * peel through its end actions, the second holds one picture back until the peel is over, and the
 * third closes the play in the piece after it. Frames are counted from the tick after toPeel
 * returns, since that tick enters the peel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Camera, engine, loader, Mask, type MemoryFile } from "../../../engine";
import type { GatedSource } from "../../../krframework/view/viewTestKit";
import { mgrSound } from "../../core/mgrSound";
import { PAINT_STATE } from "../paintRules";
import { paintPictures } from "./paintGameStencilTestKit";
import { near, openPaint, run, startPaintWorld } from "./paintGameTestKit";
import type { vPaintGameDialog } from "./vPaintGameDialog";

const CLICK = { isClick: () => true } as never;
const DIR = "2d/anim_node/573_sizhi";
/**
 * Pads to two digits, so 5 becomes "05" as in the picture names.
 */
const two = (i: number) => String(i).padStart(2, "0");

/** 25 front entries (front_01..front_24, then none) and 25 back ones (four none, then back_05..back_25). */
const FRAMES = {
  front: Array.from({ length: 25 }, (_, i) =>
    i < 24
      ? { url: `front_${two(i + 1)}`, x: i < 8 ? 0 : i, y: i < 8 ? 0 : 10 * i }
      : { url: "", x: 0, y: 0 },
  ),
  back: Array.from({ length: 25 }, (_, i) =>
    i < 4 ? { url: "", x: 0, y: 0 } : { url: `back_${two(i + 1)}`, x: -i, y: 5 * i },
  ),
};

/**
 * Shared with the tests because one of them gates a single picture's load.
 */
let source: GatedSource;
beforeEach(() => {
  startPaintWorld();
  source = loader.source as GatedSource;
  const files: Record<string, MemoryFile> = { ...paintPictures(), [`${DIR}/info.json`]: FRAMES };
  // Pictures exist even for the numbers the list leaves empty, such as front_25 and back_01, so an
  // empty frame there comes from the list's blank url and not from a failed load.
  for (let i = 1; i <= 25; i++)
    for (const side of ["front", "back"])
      files[`${DIR}/${side}_${two(i)}.png`] = {
        kind: "image",
        width: 300 + i,
        height: 400 - i,
        source: null,
        path: `${DIR}/${side}_${two(i)}`,
      };
  for (const [f, v] of Object.entries(files)) source.mem.set(f, v);
});
afterEach(() => {
  vi.restoreAllMocks();
  engine.reset();
});

/** Into the first piece, paint a stamp, and tap the next-step button; the peel begins on the next frame. */
async function toPeel(): Promise<vPaintGameDialog> {
  // Returns with the tap made but the peel not yet entered, which leaves a test time to take
  // references and set spies first.
  const game = await openPaint({ baseId: 2, paperId: 30003 });
  game.onTouchButtonNextStep(CLICK);
  await run(0.7);
  engine.input.touchStart(1, 200, 500);
  engine.input.touchEnd(1, 200, 500);
  game.tryShowNextStep(1);
  game.onTouchButtonNextStep(CLICK);
  return game;
}

describe("peeling the sheet", () => {
  it("shows 25 frames on every second frame, then runs the end actions once", async () => {
    const game = await toPeel();
    const out = game.nodePaintOutMask!;
    // Taken before the peel moves the window under its mask; later checks compare with it to show
    // that the overspray stays put on the screen.
    const outWorld = out.getWorldPosition();
    const win = game._paintWindow!;
    const twin = game._paintOutGraph!;
    // The references are kept here because the sheet and the twin are destroyed on the way, and
    // their isValid is read afterwards.
    const sheet = game._paintPaper!;
    const sounds = vi.spyOn(mgrSound, "play");
    // Set after toPeel, so the step taken to reach the peel is not counted and the single call
    // below is the peel's own.
    const next = vi.spyOn(game.play, "tryEnterNextStep");
    engine.tick(1 / 60);
    // Passes no play time but gives the frame's picture load a chance to arrive before the state
    // is read.
    await run(0);
    expect(game.getState()).toBe(PAINT_STATE.outPaint);
    expect(sounds).toHaveBeenCalledWith(218);
    expect(sheet.isValid).toBe(false);
    expect(game.nodePaperRoot!.getComponent(Mask)!.enabled).toBe(false);
    const maskNode = game._outPaintMask!;
    expect(maskNode.parent).toBe(game.nodePaintSiZhi);
    expect(game._outPaintSpr2!.node.parent).toBe(game.nodePaintSiZhi);
    expect(out.parent).toBe(maskNode);
    expect(out.getWorldPosition()).toEqual(near(outWorld));

    const backs: (string | null)[] = [];
    const fronts: string[] = [];
    // frame 1 came with the state's first frame; frames 2..25 come on the 3rd, 5th, ..., 49th
    backs.push(game._outPaintSpr2!.spriteFrame?.name ?? null);
    fronts.push(maskNode.getComponent(Mask)!.spriteFrame?.name ?? "");
    for (let f = 2; f <= 50; f++) {
      engine.tick(1 / 60);
      await run(0);
      // The peel shows a frame on one tick and rests on the next, so tick f shows frame (f + 1) /
      // 2: tick 3 gives frame 2 and tick 49 frame 25.
      if (f % 2 === 1) {
        backs.push(game._outPaintSpr2!.spriteFrame?.name ?? null);
        fronts.push(maskNode.getComponent(Mask)!.spriteFrame?.name ?? "");
      }
    }
    expect(game._outPaintIdx).toBe(25);
    // A blank back url clears the sprite, while a blank front url leaves the earlier picture
    // standing.
    expect(backs.slice(0, 4)).toEqual([null, null, null, null]);
    expect(backs[4]).toBe(`${DIR}/back_05`);
    expect(backs[24]).toBe(`${DIR}/back_25`);
    expect(fronts[0]).toBe(`${DIR}/front_01`);
    // the 25th entry has no picture: the 24th stays
    expect(fronts.slice(23)).toEqual([`${DIR}/front_24`, `${DIR}/front_24`]);
    // Entry 24 has index 23, hence position (23, 230) and size 300 + 24 by 400 − 24. The blank
    // 25th entry does not move the mask to its (0, 0), because position is set only when a picture
    // arrives.
    expect([maskNode.x, maskNode.y, maskNode.width, maskNode.height]).toEqual([23, 230, 324, 376]);
    // The mask has moved by now, so this holds only because the window is placed at its old world
    // point again after each front picture.
    expect(out.getWorldPosition()).toEqual(near(outWorld));
    expect(next).not.toHaveBeenCalled();

    engine.tick(1 / 60); // the 51st frame: the end actions
    expect(next).toHaveBeenCalledTimes(1);
    expect(out.parent).toBe(game.nodePaperRoot);
    expect(out.getWorldPosition()).toEqual(near(outWorld));
    expect([maskNode.isValid, twin.isValid, game._outPaintMask, game._outPaintSpr2]).toEqual([
      false,
      false,
      null,
      null,
    ]);
    expect(win.parent).toBe(game.nodePaint);
    // the camera draws the emptied actor group once more, so no overspray is left in its texture
    expect(game.nodeCameraActor!.getComponent(Camera)!.everyFrame).toBe(true);
    engine.tick(1 / 60);
    expect(game.getState()).toBe(PAINT_STATE.inPaint);
    expect(game._paintDrawMaskNodes.get(1)?.parent).toBe(game.nodePaint);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("a front picture that loads after the peel has ended is ignored", async () => {
    // Holds the last front picture back past the end actions; its callback then finds the mask
    // gone and must not touch the window, which is already home.
    source.gate(`${DIR}/front_24.png`);
    const game = await toPeel();
    for (let f = 1; f <= 51; f++) {
      engine.tick(1 / 60);
      await run(0);
    }
    expect(game._outPaintMask).toBeNull();
    const out = game.nodePaintOutMask!;
    const at = out.getWorldPosition();
    source.release(`${DIR}/front_24.png`);
    await run(0.1);
    expect(out.parent).toBe(game.nodePaperRoot);
    expect(out.getWorldPosition()).toEqual(near(at));
  });

  it("closing the play in a piece after a peel the play frees its textures and pixel buffers", async () => {
    const game = await toPeel();
    // 51 ticks finish the peel and the 52nd goes on to the next piece. Nothing is awaited between
    // them, as the frame counter advances whether or not a picture has arrived.
    for (let f = 1; f <= 52; f++) engine.tick(1 / 60);
    const first = game._paintDrawMaskNodes.get(1)!;
    const canvas = first.children.find((c) => c.name === "vMyDraw2") as
      | { pictureBytes: number; getTex(): { isValid: boolean } }
      | undefined;
    expect(canvas).toBeDefined();
    // the next piece has begun: its camera is on again; close the play in the middle of it
    const cam = game.nodeCameraActor!.getComponent(Camera)!;
    expect(cam.enabled).toBe(true);
    // Both textures are fetched before closing, so their state can still be read once the dialog
    // is gone.
    const tex = canvas!.getTex();
    const actorTex = game._actorTex!;
    game.closeDialog(true);
    await run(0.3);
    expect(game.isValid).toBe(false);
    expect([tex.isValid, actorTex.isValid, canvas!.pictureBytes]).toEqual([false, false, 0]);
  });
});
