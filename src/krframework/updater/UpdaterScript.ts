/*
 * Checks for patches before the game loads, stores those that pass, and then starts the game or
 * restarts the app. `startUpdate` reads the build's patch information, plays any logos, and
 * `prepareUpdate` requests and verifies the manifest; `_applyFrom` then works through the patches
 * one by one. Failures go through `_fail` to `startGame`. Since answers, digests and the timer
 * arrive on their own schedule, the callbacks look at `_bEnded`, which `_end` sets once, before
 * they go on.
 */
import { act, Node } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { log } from "../utils/log";
import { Timer } from "../utils/Timer";
import {
  type ManifestPatch,
  type PatchInfo,
  parsePatchInfo,
  patchDownloadUrl,
  patchFilePath,
  patchInfoUrl,
  sha256Hex,
  verifyManifest,
} from "./patchManifest";
import {
  browserUpdaterHost,
  UPDATER_SETTINGS,
  type UpdaterHost,
  type UpdaterRequest,
  type UpdaterSettings,
} from "./updaterHost";

export const PATCH_INFO_FILE = "src/patch_info.json";
/** Messages to the view: a text to show, and the hand-back that lets the game start. */
export const UPDATER_MSG_TEXT = "UPDATER_MSG_TEXT";
export const UPDATER_MSG_START_GAME = "UPDATER_MSG_START_GAME";
/** Seconds each logo picture shows. */
const LOGO_TIME = 1.2;
/**
 * Seconds for each fade, in and out, so one logo takes 0.3 + 1.2 + 0.3 = 1.8 seconds.
 */
const LOGO_FADE = 0.3;

export type UpdaterUiMsg = (name: string, data: { text?: string }) => void;

/**
 * The hot-patch step of a native app. Whatever happens — no patch file, no answer before the time-out,
 * a bad signature, a failed download or digest — the game starts exactly once; a patch is applied only
 * when its SHA-256 digest matches the signed manifest, and files are named from checked numbers only.
 */
export class UpdaterScript {
  onUiMsgCallback: UpdaterUiMsg | null;
  timeoutTimer: Timer | null = null;
  requestPatchInfoXhr: UpdaterRequest | null = null;
  /**
   * The patch download under way, kept so that `_end` can abort it.
   */
  private _download: UpdaterRequest | null = null;
  private _info: PatchInfo | null = null;
  /**
   * Set once by `_end` and not cleared again, so an instance serves for a single update run.
   */
  private _bEnded = false;

  constructor(
    readonly view: Node | null,
    onUiMsgCallback: UpdaterUiMsg | null,
    readonly host: UpdaterHost = browserUpdaterHost,
    readonly settings: UpdaterSettings = UPDATER_SETTINGS,
  ) {
    this.onUiMsgCallback = onUiMsgCallback;
  }

  startUpdate(): void {
    const text = this.host.isNative() ? this.host.readText(PATCH_INFO_FILE) : null;
    const info = text === null ? null : parsePatchInfo(text);
    // A string is the reason the file was refused and gets its own warning; null means a page
    // build or no file, which is no fault.
    if (typeof info === "string") log.warn(`UpdaterScript.startUpdate: ${PATCH_INFO_FILE} unusable: ${info}`);
    if (!info || typeof info === "string") {
      log.log("patch_info.json未找到，直接进入游戏");
      this.startGame();
      return;
    }
    log.log("发现patch_info.json，准备更新");
    this._info = info;
    if (this.needPlayLogo()) this.playLogo(() => this.prepareUpdate());
    else this.prepareUpdate();
  }

  buildUi(): void {}

  sendUiMsg(name: string, data: { text?: string } = {}): void {
    this.onUiMsg(name, data);
  }

  onUiMsg(name: string, data: { text?: string }): void {
    if (typeof this.onUiMsgCallback === "function") this.onUiMsgCallback(name, data);
  }

  onTimeout(): void {
    log.warn("UpdaterScript.onTimeout: no answer in time; starting without patches");
    // The timer has already fired, so the field is cleared before `_end` would try to stop it.
    this.timeoutTimer = null;
    this.startGame();
  }

  stopTimeoutTimer(): void {
    this.timeoutTimer?.stop();
    this.timeoutTimer = null;
  }

  releaseRequestPatchInfoXhr(): void {
    const req = this.requestPatchInfoXhr;
    // Clearing the field before the abort makes a repeated call do nothing.
    this.requestPatchInfoXhr = null;
    req?.abort();
  }

  needPlayLogo(): boolean {
    return (this._info?.LOGO_TEXTURES.length ?? 0) > 0 && !!this.view?.isValid;
  }

  /** Shows each logo picture in turn on the view, then `done` (once, also when the view goes away). */
  playLogo(done: () => void): void {
    const logos = this._info?.LOGO_TEXTURES ?? [];
    let called = false;
    const finish = () => {
      if (called) return;
      called = true;
      guard.stop();
      done();
    };
    // Ends the logos even if the action chain stops, for instance because the view was destroyed.
    // Two logos give 2 × 1.8 + 1 = 4.6 seconds, one second more than they need, so a normal run
    // finishes first.
    const guard = Timer.callLater(logos.length * (LOGO_TIME + 2 * LOGO_FADE) + 1, finish, true);
    const show = (i: number) => {
      const view = this.view;
      const logo = logos[i];
      // An index past the last logo ends the show, as does a view that is gone.
      if (logo === undefined || !view?.isValid) {
        finish();
        return;
      }
      const node = new Node("updaterLogo");
      node.opacity = 0;
      node.addComponent(Sprite)?.setSpriteFrame(logo);
      view.addChild(node, 100);
      node.runAction(
        act.sequence(
          act.fadeIn(LOGO_FADE),
          act.delayTime(LOGO_TIME),
          act.fadeOut(LOGO_FADE),
          act.callFunc(() => {
            node.destroy();
            show(i + 1);
          }),
        ),
      );
    };
    show(0);
  }

  prepareUpdate(): void {
    const info = this._info;
    // The step may have ended while the logos were showing; then no timer or request may begin.
    if (!info || this._bEnded) return;
    if (!this.settings.publicKeySpki) {
      log.warn("UpdaterScript.prepareUpdate: no patch key set; starting without patches");
      this.startGame();
      return;
    }
    // One limit covers the manifest request and all downloads together, since only `_end` stops
    // this timer. It begins after the logos, so their time does not count.
    this.timeoutTimer = Timer.callLater(this.settings.timeoutSeconds, () => this.onTimeout(), true);
    this.sendUiMsg(UPDATER_MSG_TEXT, { text: "检查更新..." });
    this.requestPatchInfoXhr = this.host.httpGet(patchInfoUrl(info), (err, body) => {
      this.requestPatchInfoXhr = null;
      if (this._bEnded) return;
      if (err || !body) {
        this._fail(`patch information request failed: ${err?.message ?? "no body"}`);
        return;
      }
      let answer: unknown;
      try {
        answer = JSON.parse(new TextDecoder().decode(body));
      } catch {
        this._fail("patch information is not JSON");
        return;
      }
      verifyManifest(answer, this.settings.publicKeySpki, info).then(
        (patches) => {
          // The time-out may have fired while the signature was being checked.
          if (this._bEnded) return;
          if (typeof patches === "string") this._fail(patches);
          else this._applyFrom(patches, 0, false);
        },
        (e) => this._fail(`manifest check failed: ${(e as Error)?.message}`),
      );
    });
  }

  /** Downloads, checks and applies patches in number order; the first failure stops the chain. */
  private _applyFrom(patches: ManifestPatch[], i: number, needReboot: boolean): void {
    const info = this._info!;
    if (this._bEnded) return;
    const p = patches[i];
    if (p === undefined) {
      // An empty list means nothing was new, so no completion text is shown.
      if (patches.length > 0) this.sendUiMsg(UPDATER_MSG_TEXT, { text: "更新完成" });
      if (needReboot) {
        // Ending first stops the timer and marks the step done, so a later `startGame` sends no
        // start message while the app restarts.
        this._end();
        this.host.restart();
        return;
      }
      this.startGame();
      return;
    }
    this.sendUiMsg(UPDATER_MSG_TEXT, { text: `下载更新 ${i + 1}/${patches.length}` });
    this._download = this.host.httpGet(patchDownloadUrl(info, p.pid), (err, body) => {
      this._download = null;
      if (this._bEnded) return;
      if (err || !body) {
        this._fail(`patch ${p.pid} download failed: ${err?.message ?? "no body"}`);
        return;
      }
      sha256Hex(body).then(
        (digest) => {
          if (this._bEnded) return;
          // The digest is taken from the same bytes that are written below, and the comparison
          // comes before the write, so a mismatching file never reaches the patch folder.
          if (digest !== p.sha256) {
            this._fail(`patch ${p.pid} digest does not match; it and later patches are discarded`);
            return;
          }
          if (!this.host.writeFile(patchFilePath(info, p.pid), body)) {
            this._fail(`patch ${p.pid} could not be stored`);
            return;
          }
          // Recorded only after the file is stored. If patch 6 then fails, the record stays at 5
          // and patch 5 remains applied.
          this._recordApplied(p.pid);
          // The reboot wish is carried along: if patch 5 needs one and patch 6 does not, the chain
          // still ends in a restart.
          this._applyFrom(patches, i + 1, needReboot || p.reboot);
        },
        (e) => this._fail(`patch ${p.pid} digest failed: ${(e as Error)?.message}`),
      );
    });
  }

  /** The newest applied patch goes into the patch folder's own information file. */
  private _recordApplied(pid: number): void {
    const info = this._info!;
    // Changing the number in memory does not affect the running chain, whose list was already
    // filtered by `verifyManifest`.
    info.P_ID = pid;
    const text = JSON.stringify({ APP: info.APP, CHANNEL: info.CHANNEL, P_ID: pid });
    this.host.writeFile(`${info.PATCH_PATH}/${info.PATCH_INFO_FILENAME}`, new TextEncoder().encode(text));
  }

  /**
   * Patches stored before the failure are kept; only the rest of the chain is given up.
   */
  private _fail(reason: string): void {
    log.warn(`UpdaterScript.prepareUpdate: ${reason}`);
    this.sendUiMsg(UPDATER_MSG_TEXT, { text: "更新失败，直接进入游戏" });
    this.startGame();
  }

  private _end(): boolean {
    if (this._bEnded) return false;
    // Set before the aborts, so a callback that an abort might trigger finds the step already
    // ended.
    this._bEnded = true;
    this.stopTimeoutTimer();
    this.releaseRequestPatchInfoXhr();
    const d = this._download;
    this._download = null;
    d?.abort();
    return true;
  }

  /** Ends the step (once) and hands back to the view, which then begins loading. */
  startGame(): void {
    // A late caller, such as the time-out after a failure, gets false here and sends no second
    // start message.
    if (!this._end()) return;
    this.sendUiMsg(UPDATER_MSG_START_GAME);
  }
}
