// The opening cut-scene's startled line ("<惊吓>我来帮忙！</惊吓>") in Chromium at the three window shapes:
// its words come in black within a red edge, large and bold, on the dark talk box. Screenshots go to
// test-results/screens/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { vCinemaTalkBox } from "../../src/game/cinema/views/vCinemaTalkBox";
import { type GamePage, pause, stepUntil } from "./harness";
import { openHub } from "./hubSteps";

const SHOTS = "test-results/screens";
/**
 * Both the wait and the style check compare against this text without its <惊吓> tags, since
 * plainText and the segment's text carry the words alone.
 */
const LINE = "我来帮忙！";

// `as const` keeps each entry a pair of numbers, so width and height destructure as numbers; each
// pair gets its own describe block with its own game.
for (const [width, height] of [
  [576, 1024],
  [390, 844],
  [1280, 720],
] as const) {
  describe(`the startled talk line at ${width} × ${height}`, () => {
    let game: GamePage;

    beforeAll(async () => {
      mkdirSync(SHOTS, { recursive: true });
      game = await openHub({ width, height });
      await pause(game);
    });
    // The optional call matters when openHub fails: game is then still unset, and a plain call
    // would add a second error.
    afterAll(async () => game?.close());

    it("shows its words black in a red edge, 48 high and bold, in the talk box", async () => {
      await game.page.evaluate(() =>
        window.__e2e!.mgrDirector.openDialog(
          "vCinemaDialog",
          { cinemaId: "test_1", bReload: true, bIgnoreMenuCondition: true, bDevtest: false },
          true,
        ),
      );
      await stepUntil(
        game,
        "the startled line is typed out",
        (line) => {
          // This function runs in the page, where the test's constants don't exist, so LINE comes
          // in as the `line` argument.
          const v = window.__e2e!.view("vCinemaDialog");
          let box: vCinemaTalkBox | null = null;
          v?.walk((n) => {
            // The talk box is recognised by having a richTextContentRole; the walk goes on after a
            // match, so the last active one is kept.
            if ((n as vCinemaTalkBox).richTextContentRole && n.activeInHierarchy) box = n as vCinemaTalkBox;
          });
          // The cast is needed because TypeScript doesn't see the assignment inside the walk
          // callback and would treat box as still null.
          const rt = (box as vCinemaTalkBox | null)?.richTextContentRole;
          return !!rt && rt.plainText === line && rt.revealCount === -1 && rt.node.activeInHierarchy;
        },
        LINE,
      );
      const look = await game.page.evaluate(() => {
        const v = window.__e2e!.view("vCinemaDialog")!;
        let box: vCinemaTalkBox | null = null;
        v.walk((n) => {
          if ((n as vCinemaTalkBox).richTextContentRole && n.activeInHierarchy) box = n as vCinemaTalkBox;
        });
        // The segments are copied into plain objects because the result of evaluate has to be
        // serialised on its way back to the test.
        return (box as vCinemaTalkBox | null)!.richTextContentRole!.segments.map((s) => ({
          text: s.kind === "text" ? s.text : undefined,
          style: s.style,
        }));
      });
      // toEqual on the whole array also demands exactly one segment, so a line split into two
      // styles fails; objectContaining lets the style and its colours carry further fields.
      expect(look).toEqual([
        {
          text: LINE,
          style: expect.objectContaining({
            color: expect.objectContaining({ r: 0, g: 0, b: 0 }),
            outlineColor: expect.objectContaining({ r: 255, g: 0, b: 0 }),
            outlineWidth: 4,
            size: 48,
            bold: true,
          }),
        },
      ]);
      await game.page.screenshot({ path: `${SHOTS}/talk-startled-${width}x${height}.png` });
      expect(game.logs.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    });
  });
}
