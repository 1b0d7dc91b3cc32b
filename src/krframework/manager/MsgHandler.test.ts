/*
 * Covers the message bus and the managers built on it. Endpoints register handler maps and send by
 * name, and the tests record calls in arrays to check order, the `this` value and who is reached.
 * Registering and receiving are separate steps: an endpoint hears messages only while started, yet
 * can send without being started. The manager tests then add load order, where `init` enrols a
 * class and `loadAll` runs the `onLoad` hooks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Manager } from "./Manager";
import { _resetBus, handlerNameOf, MsgHandler } from "./MsgHandler";

afterEach(() => {
  Manager.resetAll();
  _resetBus();
});

/** The bus's own stand-in messages, checked like the game's. */
interface TestMsgs {
  MSG_X: { n: number } | undefined;
  MSG_OUTER: undefined;
  MSG_INNER: undefined;
}

/**
 * Returns an endpoint that is already receiving. Tests that need a send-only or not yet started
 * endpoint construct `MsgHandler` directly.
 */
function endpoint(owner: unknown = {}): MsgHandler<TestMsgs> {
  const ep = new MsgHandler<TestMsgs>(owner);
  ep.startProcMsg();
  return ep;
}

describe("message bus", () => {
  it("delivers synchronously, in registration order, with the registering owner as this", () => {
    const seen: string[] = [];
    const ownerA = { tag: "A" };
    const ownerB = { tag: "B" };
    const a = endpoint(ownerA);
    const b = endpoint(ownerB);
    a.registerListeners({
      MSG_X(this: unknown, d) {
        // A trailing "!" records a wrong `this`, so the expected "a1" checks both the data and the
        // owner.
        seen.push(`a${d?.n}${this === ownerA ? "" : "!"}`);
      },
    });
    // An arrow keeps the `this` it closed over; the bus does not change it.
    const self = { tag: "closure" };
    const arrow = function (this: typeof self) {
      return (d: { n: number } | undefined) => seen.push(`b${d?.n}${this === self ? "" : "!"}`);
    }.call(self);
    b.registerListeners({ MSG_X: arrow });
    a.sendMsg("MSG_X", { n: 1 });
    seen.push("after");
    expect(seen).toEqual(["a1", "b1", "after"]);
  });

  it("calls an unbound method of a map with its owner, whether the owner is a class or an instance", () => {
    class Owner {
      got: number[] = [];
      onMsgX(d: { n: number } | undefined) {
        this.got.push(d?.n ?? -1);
      }
    }
    const view = new Owner();
    // The method is passed without binding, so `this.got` works only because the bus calls it with
    // the endpoint's owner.
    endpoint(view).registerListeners({ MSG_X: view.onMsgX });
    class mgrLike {
      static got: number[] = [];
      static onMsgX(d: { n: number } | undefined) {
        this.got.push(d?.n ?? -1);
      }
    }
    endpoint(mgrLike).registerListeners({ MSG_X: mgrLike.onMsgX });
    new MsgHandler<TestMsgs>({}).sendMsg("MSG_X", { n: 7 });
    // This message may carry no data; the handlers then fall back to -1, which gives the second
    // entry of [7, -1].
    new MsgHandler<TestMsgs>({}).sendMsg("MSG_X", undefined);
    expect(view.got).toEqual([7, -1]);
    expect(mgrLike.got).toEqual([7, -1]);
  });

  it("delivers nested sends inside the outer delivery", () => {
    const seen: string[] = [];
    const a = endpoint();
    a.registerListeners({
      MSG_OUTER() {
        seen.push("outer-start");
        // Delivery is synchronous, so the inner handler finishes before this call returns and its
        // entry lands between the outer start and end.
        a.sendMsg("MSG_INNER");
        seen.push("outer-end");
      },
      MSG_INNER: (d) => seen.push(`inner:${d}`),
    });
    a.sendMsg("MSG_OUTER");
    expect(seen).toEqual(["outer-start", "inner:undefined", "outer-end"]);
  });

  it("skips an endpoint that stops during a delivery, and drops its listeners", () => {
    const seen: string[] = [];
    const view = endpoint();
    const killer = endpoint();
    // Registered before the view's handler, so it runs first and stops the view while the same
    // message is still being delivered.
    killer.registerListeners({ MSG_X: () => view.stopProcMsg() });
    view.registerListeners({ MSG_X: () => seen.push("view") });
    killer.sendMsg("MSG_X");
    // Starting again does not bring back the old listeners: stopping dropped them, so they would
    // have to be registered anew.
    view.startProcMsg();
    killer.sendMsg("MSG_X");
    expect(seen).toEqual([]);
  });

  it("does not deliver to an endpoint that is not receiving yet", () => {
    const seen: number[] = [];
    const ep = new MsgHandler<TestMsgs>({});
    // Registering before the start is allowed and the listener is kept. The first send is lost
    // rather than queued, so just the second one arrives.
    ep.registerListeners({ MSG_X: () => seen.push(1) });
    ep.sendMsg("MSG_X");
    ep.startProcMsg();
    ep.sendMsg("MSG_X");
    expect(seen).toEqual([1]);
  });

  it("keeps delivering when one handler throws", () => {
    const seen: string[] = [];
    // Registered first, so its throw happens before the second endpoint's turn and must not end
    // the delivery loop.
    endpoint().registerListeners({
      MSG_X: () => {
        throw new Error("boom");
      },
    });
    endpoint().registerListeners({ MSG_X: () => seen.push("second") });
    new MsgHandler<TestMsgs>({}).sendMsg("MSG_X");
    expect(seen).toEqual(["second"]);
  });

  it.each([
    ["MSG_ITEM_AMOUNT_CHANGED", "onMsgItemAmountChanged"],
    ["MSG_AD_EVENT_SUCCESSD", "onMsgAdEventSuccessd"],
    ["MSG_DIALOG_CLOSE", "onMsgDialogClose"],
  ])("names the handler of %s %s", (msg, name) => {
    expect(handlerNameOf(msg)).toBe(name);
  });
});

describe("Manager", () => {
  it("loads in registration order; a manager never initialised never loads", () => {
    const order: string[] = [];
    class mgrA extends Manager {
      static override onLoad() {
        super.onLoad();
        order.push("A");
      }
    }
    class mgrB extends Manager {
      static value = "start";
      static override onLoad() {
        mgrB.value = "loaded";
        order.push("B");
      }
    }
    class mgrC extends Manager {
      static override onLoad() {
        order.push("C");
      }
    }
    // Initialised in the reverse of declaration order to show that the calls to `init` decide the
    // load order. `mgrB` is left out, so its hook never runs and its value stays "start".
    mgrC.init();
    mgrA.init();
    Manager.loadAll();
    expect(order).toEqual(["C", "A"]);
    expect(mgrB.value).toBe("start");
  });

  it("gives each manager its own endpoint; a message sent during an earlier load misses later listeners", () => {
    const heard: string[] = [];
    class mgrEarly extends Manager {
      static override onLoad() {
        mgrEarly.sendMsg("MSG_DIALOG_CLOSE", { name: "early" });
      }
    }
    class mgrLate extends Manager {
      static tag = "late";
      static override onLoad() {
        mgrLate.registerListeners({ MSG_DIALOG_CLOSE: (d) => heard.push(`${mgrLate.tag}<-${d.name}`) });
      }
      /**
       * `init` warns about static fields outside the registered state, so `tag` is registered
       * here.
       */
      static {
        Manager.trackState(this);
      }
    }
    mgrEarly.init();
    mgrLate.init();
    // `mgrEarly` loads first and sends while `mgrLate`, though already receiving since `init`, has
    // no listener yet. The message is not kept for it.
    Manager.loadAll();
    expect(heard).toEqual([]);
    // By now `mgrLate` has loaded and registered its listener, so the same kind of message
    // arrives, also showing that one manager's endpoint reaches another's.
    mgrEarly.sendMsg("MSG_DIALOG_CLOSE", { name: "again" });
    expect(heard).toEqual(["late<-again"]);
  });
});
