/*
 * Runs the platform's cross-promotion, web page and shortcut views in a test scene and checks what
 * they ask of the channel. Outgoing commands are caught at mgrSdk.sendMsgToSdk and read back
 * through cmds(), while the channel's answers are played in with sendMsg. Each test therefore
 * follows the same path: open a view, clear the commands its loading caused where they would get
 * in the way, then answer or tap and compare. The web dialog gets a fake frame host, so no real
 * page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { Node } from "../../../engine";
import { sendMsg } from "../../../krframework/manager/MsgHandler";
import { tapNode } from "../../../krframework/view/viewTestKit";
import { mgrDirector } from "../../core/mgrDirector";
import { MSG_SDK_INSTALL_SHORT_CUT_RESULT, mgrSdk } from "../../core/mgrSdk";
import { mgrTip } from "../../core/mgrTip";
import { at } from "../../progress/progressTestKit";
import {
  CLICK,
  openDialogNamed as openDialog,
  run,
  startProgressViews,
} from "../../progress/views/progressViewTestKit";
import { mgrChannel } from "../mgrChannel";
import { stopPlatform } from "../platformTestKit";
import type { vGuessYouLike } from "./vGuessYouLike";
import type { vInstallShortCutComfirmDialog } from "./vInstallShortCutComfirmDialog";
import type { vJumpOtherGame } from "./vJumpOtherGame";
import { vWebViewDialog } from "./vWebViewDialog";
import type { WebFrameHost } from "./webFrameHost";

/**
 * Both spies are made anew in beforeEach, so calls from one test cannot show up in the next.
 */
let sent: MockInstance<typeof mgrSdk.sendMsgToSdk>;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // The console is silenced before this start-up, and the command spy comes after it, so commands
  // sent while starting are not in cmds().
  startProgressViews(at(2025, 3, 10, 10));
  sent = vi.spyOn(mgrSdk, "sendMsgToSdk").mockImplementation(() => {});
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation(() => {});
});
afterEach(() => {
  stopPlatform();
  vi.restoreAllMocks();
});

/**
 * Reduces each caught message to its command and data, in sending order, which lets a test compare
 * the whole traffic at once.
 */
const cmds = () => sent.mock.calls.map((c) => [c[0].cmd, c[0].data] as const);

/** A node view placed on the scene root, once it and its children have loaded. */
async function place<T extends Node>(name: string): Promise<T> {
  // Loading needs the frame loop, so the view is added to the root first and then given up to 20
  // steps of 0.05. The expect below turns a view that never loads into a clear failure here.
  const v = mgrDirector.createView(name, {}) as T & { isResourceLoaded(): boolean };
  mgrDirector.getRoot()!.addChild(v);
  for (let i = 0; i < 20 && !v.isResourceLoaded(); i++) await run(0.05);
  expect(v.isResourceLoaded()).toBe(true);
  return v;
}

/**
 * Entry 11 is already rewarded, so the reward icon has to pass over it to 12. Entry 13 has no
 * picture address but must still get a cell and react to taps.
 */
const ENTRIES = [
  { index: 11, url: "2d/ui/ad/a_01", rewards: [], bReceived: true },
  { index: 12, url: "2d/ui/ad/a_02", rewards: [], bReceived: false },
  { index: 13, url: "", rewards: [], bReceived: false },
];

describe("vGuessYouLike", () => {
  it("asks for the list, lays out one cell per entry and jumps to the entry tapped", async () => {
    const strip = await place<vGuessYouLike>("vGuessYouLike");
    expect(cmds()).toEqual([
      ["/c/openJump", expect.objectContaining({ productNumber: "573", type: "list" })],
    ]);
    expect(strip.y).toBe(-mgrDirector.height / 2 + 200);
    sendMsg("MSG_SDK_OPEN_JUMP_RESULT", { type: "list", jumpInfo: ENTRIES });
    await run(0.2);
    // Three cells of 110 centred on 0: the first sits at -(2 * 110) / 2 = -110, the others follow
    // at 0 and 110.
    expect(strip.items.map((i) => i.x)).toEqual([-110, 0, 110]);
    // Drops the openJump request sent on loading, so only the jumps are compared below.
    sent.mockClear();
    // Tapping the last cell before the first shows that the jump follows the place tapped and not
    // the order of taps.
    tapNode(strip.items[2]!);
    tapNode(strip.items[0]!);
    expect(cmds()).toEqual([
      ["/c/jumpOtherGame", expect.objectContaining({ gameIndex: 13, type: "list" })],
      ["/c/jumpOtherGame", expect.objectContaining({ gameIndex: 11, type: "list" })],
    ]);
  });

  it("a reward answer leaves the strip alone; a new list replaces the old cells; a tap beside them jumps nowhere", async () => {
    const strip = await place<vGuessYouLike>("vGuessYouLike");
    sendMsg("MSG_SDK_OPEN_JUMP_RESULT", { type: "list", jumpInfo: ENTRIES });
    // Both kinds of answer share one message. If the strip did not check the type, this empty
    // reward list would clear its three cells.
    sendMsg("MSG_SDK_OPEN_JUMP_RESULT", { type: "reward", jumpInfo: [] });
    await run(0.1);
    const old = strip.items[0]!;
    expect(strip.items).toHaveLength(3);
    sendMsg("MSG_SDK_OPEN_JUMP_RESULT", { type: "list", jumpInfo: ENTRIES.slice(0, 1) });
    await run(0.1);
    // The old cell must be destroyed, not just dropped from items, and a single cell is centred at
    // 0.
    expect([strip.items.length, old.isValid, strip.items[0]!.x]).toEqual([1, false, 0]);
    sent.mockClear();
    // Two cell widths to the right of the only cell is slot 2, which holds no entry.
    expect(strip.entryAt(strip.items[0]!.getWorldPosition().x + 2 * 110)).toBeUndefined();
    expect(cmds()).toEqual([]);
  });
});

describe("vJumpOtherGame", () => {
  it("shows the first entry not yet rewarded and jumps to it for the reward; with none to show a tap does nothing", async () => {
    const icon = await place<vJumpOtherGame>("vJumpOtherGame");
    expect(cmds()).toEqual([["/c/openJump", expect.objectContaining({ type: "reward" })]]);
    sent.mockClear();
    // No answer has come yet, so entry is still null and the tap must send nothing.
    tapNode(icon.buttonIcon!.node);
    expect(cmds()).toEqual([]);
    sendMsg("MSG_SDK_OPEN_JUMP_RESULT", { type: "list", jumpInfo: ENTRIES });
    sendMsg("MSG_SDK_OPEN_JUMP_RESULT", { type: "reward", jumpInfo: ENTRIES });
    await run(0.1);
    // The list answer is ignored by this view; in the reward answer, 12 is the first entry whose
    // bReceived is false.
    expect(icon.entry?.index).toBe(12);
    tapNode(icon.buttonIcon!.node);
    expect(cmds()).toEqual([
      ["/c/jumpOtherGame", expect.objectContaining({ gameIndex: 12, type: "reward" })],
    ]);
  });
});

describe("vWebViewDialog", () => {
  let frames: { url: string; placed: unknown[]; removed: boolean }[];
  let host: WebFrameHost;
  beforeEach(() => {
    frames = [];
    // frameHost is static and so shared by all tests. It is kept here and put back in afterEach,
    // because restoreAllMocks undoes spies but not a plain assignment.
    host = vWebViewDialog.frameHost;
    vWebViewDialog.frameHost = {
      open(url) {
        const f = { url, placed: [] as unknown[], removed: false };
        frames.push(f);
        return { place: (r) => f.placed.push(r), remove: () => void (f.removed = true) };
      },
      // Passes the rectangle through unchanged, so the placed frame can be compared directly with
      // the web node's world box.
      worldToClient: (x, y, width, height) => ({ left: x, top: y, width, height }),
    };
  });
  afterEach(() => {
    vWebViewDialog.frameHost = host;
  });

  it("loads the page over its web area under the title, and takes the page away when it closes", async () => {
    const d = await openDialog<vWebViewDialog>("vWebViewDialog", {
      url: "https://example.com/p",
      title: "说明",
    });
    expect(d.labelTitle?.string).toBe("说明");
    expect(frames.map((f) => [f.url, f.placed.length])).toEqual([["https://example.com/p", 1]]);
    const box = d.nodeWeb!.getBoundingBoxToWorld();
    expect(frames[0]!.placed[0]).toEqual({ left: box.x, top: box.y, width: box.width, height: box.height });
    tapNode(d.buttonClose!.node);
    await run(0.1);
    expect([d.isValid, frames[0]!.removed]).toEqual([false, true]);
  });

  it.each([["javascript:alert(1)"], ["data:text/html,<script>1</script>"], [""]])(
    "%j is not loaded: a warning, the title 'webview', and the close still works",
    async (url) => {
      const d = await openDialog<vWebViewDialog>("vWebViewDialog", { url });
      // An empty list means the host's open was never called, so the address was refused before
      // any frame existed.
      expect(frames).toEqual([]);
      expect(d.labelTitle?.string).toBe("webview");
      expect(warn.mock.calls.flat().join(" ")).toContain(
        "vWebViewDialog.onResourceLoaded url is not http(s)",
      );
      tapNode(d.buttonClose!.node);
      await run(0.1);
      expect(d.isValid).toBe(false);
    },
  );
});

describe("vInstallShortCutComfirmDialog", () => {
  it("确定 asks the channel for the shortcut; the dialog stays until the channel says it is in", async () => {
    const d = await openDialog<vInstallShortCutComfirmDialog>("vInstallShortCutComfirmDialog");
    sent.mockClear();
    // its buttons take their size from their pictures, which these tests do not load
    d.onTouchButtonOk(CLICK);
    expect(cmds().map(([c]) => c)).toEqual(["/c/installShortcut"]);
    // The test sends the raw result, while the dialog listens for the success message exported by
    // mgrChannel, so the step between the two is covered as well. Code 0 must not lead to a close;
    // code 1 must, and it also marks the reward as taken.
    sendMsg(MSG_SDK_INSTALL_SHORT_CUT_RESULT, { code: 0, msg: "失败" });
    expect(d.bClosing).toBe(false);
    sendMsg(MSG_SDK_INSTALL_SHORT_CUT_RESULT, { code: 1, msg: "" });
    expect([d.bClosing, mgrChannel.isTakedInstallShortCutReward()]).toEqual([true, true]);
  });

  it("取消 closes without asking", async () => {
    const d = await openDialog<vInstallShortCutComfirmDialog>("vInstallShortCutComfirmDialog");
    sent.mockClear();
    d.onTouchButtonClose(CLICK);
    // An empty command list shows that cancelling sends no shortcut request.
    expect([d.bClosing, cmds()]).toEqual([true, []]);
  });
});
