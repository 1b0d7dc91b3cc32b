/*
 * Passes the host's hide and show on to the bus as game pause and resume. The engine's own life
 * cycle is used when available; otherwise a browser-like page is watched through several event
 * sources at once. Both ways dispatch through one helper that logs what a handler throws, so the
 * failure does not travel back into the host.
 */
import { KREventDispatcher } from "../events/KREventDispatcher";
import { getKRHost } from "../host/currentHost";
import type { KRHostEnvironment, KRMiniGameHostName, KRSecondaryPage } from "../host/KRHost";
import { KRConsts } from "../KRConsts";
import { KRLog } from "../utils/KRLog";

function dispatchSafely(type: string): void {
  try {
    KREventDispatcher.getInstance().dispatch(type, {});
  } catch (e) {
    // A host event handler is no place for a failure to land.
    KRLog.error("KRSdkManager life cycle handler failed:", type, e);
  }
}

const VISIBILITY_PROPS = ["hidden", "mozHidden", "msHidden", "webkitHidden"];
const VISIBILITY_EVENTS = [
  "visibilitychange",
  "mozvisibilitychange",
  "msvisibilitychange",
  "webkitvisibilitychange",
  "qbrowserVisibilityChange",
];
const MINI_GAME_HOSTS: readonly KRMiniGameHostName[] = ["wx", "qg", "hbs", "ks"];

/**
 * The secondary engine's branch: page visibility, blur and focus, page show and hide, and the
 * mini-game hosts' callbacks. Hides or shows in a row are passed on once.
 */
export function registerSecondaryLifeCycleListener(page: KRSecondaryPage, env: KRHostEnvironment): void {
  // Shared by all sources registered below. One hide may arrive as both a visibility change and
  // "pagehide"; the first sets the flag and the second is dropped. It starts as visible, so a show
  // before any hide sends no resume.
  let hidden = false;
  const hide = (): void => {
    KRLog.log("KRSdkManager secondary engine hide");
    if (hidden) return;
    hidden = true;
    dispatchSafely(KRConsts.CMD_SDK_ON_GAME_PAUSE);
  };
  const show = (): void => {
    KRLog.log("KRSdkManager secondary engine show");
    if (!hidden) return;
    hidden = false;
    dispatchSafely(KRConsts.CMD_SDK_ON_GAME_RESUME);
  };
  // The first flag name found in the document is used for all the event names; blur and focus
  // serve only when none exists.
  const prop = VISIBILITY_PROPS.find((p) => p in page.document);
  if (prop) {
    const onChange = (ev: unknown): void => {
      // When the document's flag is not set, a hidden flag on the event itself still counts as a
      // hide.
      const h = page.document[prop] || (ev as { hidden?: unknown } | null)?.hidden;
      if (h) hide();
      else show();
    };
    for (const type of VISIBILITY_EVENTS) page.document.addEventListener(type, onChange);
  } else {
    page.window.addEventListener("blur", hide);
    page.window.addEventListener("focus", show);
  }
  if (page.userAgent.includes("MicroMessenger")) page.window.onfocus = show;
  for (const name of MINI_GAME_HOSTS) {
    const h = env.miniGameHost(name);
    h?.onShow?.(show);
    h?.onHide?.(hide);
  }
  if ("onpageshow" in page.window || "onpageshow" in page.document) {
    for (const target of [page.window, page.document]) {
      target.addEventListener("pagehide", hide);
      target.addEventListener("pageshow", show);
    }
  }
}

/** Turns the host's hide and show into "/sdk/onGamePause" and "/sdk/onGameResume". */
export function hookLifeCycle(): void {
  const host = getKRHost();
  if (host.lifeCycle.available) {
    KRLog.log("KRSdkManager listening to the engine's show and hide");
    // The show callback comes first and the hide callback second; swapping them would exchange
    // pause and resume. Repeats are not filtered on this path.
    host.lifeCycle.subscribe(
      () => {
        KRLog.log("KRSdkManager game show");
        dispatchSafely(KRConsts.CMD_SDK_ON_GAME_RESUME);
      },
      () => {
        KRLog.log("KRSdkManager game hide");
        dispatchSafely(KRConsts.CMD_SDK_ON_GAME_PAUSE);
      },
    );
    return;
  }
  // With neither an engine life cycle nor a page, nothing is registered and no pause or resume
  // comes from here.
  const page = host.environment.secondaryPage;
  if (page) registerSecondaryLifeCycleListener(page, host.environment);
}
