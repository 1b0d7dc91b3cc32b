/*
 * Routes each script command to the player method that starts it and, where there is one, to the
 * method that jumps to its end. The player's `startClip` and `skipClip` look an entry up by name
 * and pass themselves in, so the table keeps no state of its own. The mapped type demands an entry
 * per command and hands each handler the clip record of exactly that command. The player is
 * imported as a type only: it imports this table itself, and a value import here would make the
 * two modules depend on each other at load time.
 */
import type { CinemaClipDataMap, CinemaCmd, ClipMode } from "../cinemaTypes";
import type { vCinemaClipPlayer } from "./vCinemaClipPlayer";

/** How one clip command starts (its duration in seconds; below 0 it took over the flow) and skips. */
export interface ClipCommand<C extends CinemaCmd> {
  /**
   * `mode` matters to the sound and one-shot commands; the other entries leave it out and act the
   * same in each mode.
   */
  start?: (player: vCinemaClipPlayer, data: CinemaClipDataMap[C], mode: ClipMode) => number;
  /**
   * Returns nothing, because a skipped clip has no time left to wait for.
   */
  skip?: (player: vCinemaClipPlayer, data: CinemaClipDataMap[C]) => void;
}

/**
 * Every clip command of the scripts with the player's handlers; a command without `start` is read but
 * not played (it is warned about), one without `skip` has no end state to jump to.
 */
export const CLIP_COMMANDS: { readonly [C in CinemaCmd]: ClipCommand<C> } = {
  menuJump: { start: (p, d) => p._start_clip_menuJump(d) },
  setNextStep: { start: (p, d) => p._start_clip_setNextStep(d) },
  sendMsg: { start: (p, d) => p._start_clip_sendMsg(d) },
  skipWaitClick: { start: (p) => p._start_clip_skipWaitClick() },
  waitDialogClose: { start: (p, d) => p._start_clip_waitDialogClose(d) },
  talk: { start: (p, d) => p._start_clip_talk(d), skip: (p, d) => p._skip_clip_talk(d) },
  endTalk: { start: (p) => p._start_clip_endTalk() },
  playSound: { start: (p, d, mode) => p._start_clip_playSound(d, mode) },
  loadActor: { start: (p, d) => p._start_clip_loadActor(d) },
  unloadActor: { start: (p, d) => p._start_clip_unloadActor(d) },
  moveActor: { start: (p, d) => p._start_clip_moveActor(d), skip: (p, d) => p._skip_clip_moveActor(d) },
  scaleActor: { start: (p, d) => p._start_clip_scaleActor(d), skip: (p, d) => p._skip_clip_scaleActor(d) },
  colorActor: { start: (p, d) => p._start_clip_colorActor(d), skip: (p, d) => p._skip_clip_colorActor(d) },
  rotateActor: { start: (p, d) => p._start_clip_rotateActor(d), skip: (p, d) => p._skip_clip_rotateActor(d) },
  orderActor: { start: (p, d) => p._start_clip_orderActor(d) },
  loadBg: {},
  unloadBg: {},
  loadRes: { start: (p, d) => p._start_clip_loadRes(d) },
  unloadRes: { start: (p, d) => p._start_clip_unloadRes(d) },
  moveRes: { start: (p, d) => p._start_clip_moveRes(d), skip: (p, d) => p._skip_clip_moveRes(d) },
  scaleRes: { start: (p, d) => p._start_clip_scaleRes(d), skip: (p, d) => p._skip_clip_scaleRes(d) },
  colorRes: { start: (p, d) => p._start_clip_colorRes(d), skip: (p, d) => p._skip_clip_colorRes(d) },
  rotateRes: { start: (p, d) => p._start_clip_rotateRes(d), skip: (p, d) => p._skip_clip_rotateRes(d) },
  rotateByRes: { start: (p, d) => p._start_clip_rotateByRes(d), skip: (p, d) => p._skip_clip_rotateByRes(d) },
  orderRes: { start: (p, d) => p._start_clip_orderRes(d) },
  playSpineOnce: {
    start: (p, d, mode) => p._start_clip_playSpineOnce(d, mode),
    // Takes no clip data: it clears the running one-shot skeletons and anim nodes together, not
    // just the one this clip started.
    skip: (p) => p._skip_clip_playSpineOnce(),
  },
  playAnimOnce: {
    start: (p, d, mode) => p._start_clip_playAnimOnce(d, mode),
    // Works on the same list as playSpineOnce, so skipping either command ends the nodes of both.
    skip: (p) => p._skip_clip_playAnimOnce(),
  },
  playParticleOnce: {
    start: (p, d, mode) => p._start_clip_playParticleOnce(d, mode),
    // Particles are kept in a list of their own, so this leaves one-shot skeletons and anim nodes
    // running.
    skip: (p) => p._skip_clip_playParticleOnce(),
  },
};
