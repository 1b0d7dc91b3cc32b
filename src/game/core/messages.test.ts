import { afterEach, describe, expect, it } from "vitest";
import { _resetBus, MsgHandler, sendMsg } from "../../krframework/manager/MsgHandler";
import type { SdkAnswerData } from "./messages";

afterEach(() => _resetBus());

// The `@ts-expect-error` lines are the test: `npm run typecheck` fails when any of them compiles.
describe("the message map", () => {
  it("rejects a misspelt name or another payload, for senders and for listeners", () => {
    const ep = new MsgHandler({});
    ep.startProcMsg();
    const heard: unknown[] = [];
    ep.registerListeners({
      MSG_ROLE_SHOW: (d) => heard.push(d?.roleId),
      MSG_HUB_SHOW_DIALOG: () => heard.push("hub"),
      MSG_SDK_USE_CDKEY_RESULT: (d: SdkAnswerData) => heard.push(d.code),
      // @ts-expect-error a misspelt name is no message
      MSG_ROLE_SHWO: () => heard.push("misspelt"),
    });
    new MsgHandler({}).registerListeners({
      // @ts-expect-error this listener reads a payload the message does not carry
      MSG_ITEM_AMOUNT_CHANGED: (d: { shopId: number }) => heard.push(d.shopId),
    });

    sendMsg("MSG_ROLE_SHOW", { roleId: 3 });
    ep.sendMsg("MSG_HUB_SHOW_DIALOG");
    ep.sendMsg("MSG_SDK_USE_CDKEY_RESULT", { code: 1 });
    // @ts-expect-error a misspelt name is no message
    sendMsg("MSG_ROLE_SHWO", { roleId: 4 });
    // @ts-expect-error the payload's field has another type
    ep.sendMsg("MSG_ROLE_SHOW", { roleId: "5" });
    // @ts-expect-error the payload is required
    ep.sendMsg("MSG_ROLE_SHOW");
    // @ts-expect-error a message without payload takes none
    ep.sendMsg("MSG_HUB_SHOW_DIALOG", { bNow: true });

    expect(heard).toEqual([3, "hub", 1, "misspelt", "5", undefined, "hub"]);
  });
});
