/*
 * Describes a parsed cut-scene: a sparse list of steps, each holding clips, each clip pairing a
 * command name with the record its argument loader filled in. `CinemaClipDataMap` ties the two
 * together: the command union is its key set, and the handler table in cinemaClipCommands is
 * mapped over the same keys, so a command added here does not compile until it has an entry there.
 * Optional positions, colours and easings are undefined when the script gives none, and the player
 * then leaves that property alone or runs without easing.
 */
import type { EaseFn, XY } from "../../engine";

// The parsed form of a cut-scene script, shared by the loader, the player and its clip commands.

/** A colour with alpha, 0–255 each. */
export interface CinemaColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type CinemaPos = XY;

export interface MenuJumpClip {
  /**
   * The three lists come from separate script cells and are not brought to one length:
   * `["a","b"]`, `[3]` and an empty cell give lists of 2, 1 and 0 entries.
   */
  texts: unknown[];
  jumpSteps: unknown[];
  objectiveLogicExpressionArrays: unknown[];
}
export interface SetNextStepClip {
  /**
   * Not checked here; the player takes it only when it is a whole number of 0 or more.
   */
  step: number;
}
export interface SendMsgClip {
  cmd: string;
  cmdData: Record<string, unknown>;
}
export type EmptyClip = Record<string, never>;
export interface WaitDialogCloseClip {
  viewName: string;
}
export interface TalkClip {
  name: string;
  content: string;
  /**
   * Divides the text length to give the typing time in seconds; an empty, zero or negative cell
   * has become the configured default by now.
   */
  speed: number;
  nameBoxPos: CinemaPos | undefined;
}
export interface PlaySoundClip {
  soundId: number;
}
export interface LoadActorClip {
  actorId: string;
  spineId: string;
  movName: string;
  startPos: CinemaPos | undefined;
  /**
   * True for the exact word "right"; "Right" gives false.
   */
  bFaceRight: boolean;
  order: number;
}
export interface ActorIdClip {
  /**
   * The id "all" unloads every actor at once.
   */
  actorId: string;
}
export interface MoveActorClip {
  actorId: string;
  duration: number;
  targetPos: CinemaPos | undefined;
  ease: EaseFn | undefined;
}
export interface ScaleActorClip {
  actorId: string;
  duration: number;
  /**
   * One factor for both axes. An empty cell reads as 0 here, while `ScaleResClip` reads it as 1.
   */
  targetScale: number;
  ease: EaseFn | undefined;
}
export interface ColorActorClip {
  actorId: string;
  duration: number;
  targetColor: CinemaColor | undefined;
  ease: EaseFn | undefined;
}
export interface RotateActorClip {
  actorId: string;
  duration: number;
  targetRotation: number;
  ease: EaseFn | undefined;
}
export interface OrderActorClip {
  actorId: string;
  order: number;
}
export interface LoadBgClip {
  texture: string;
}
export interface LoadResClip {
  nodeId: string;
  resType: number;
  resId1: string;
  /**
   * Second half of a cell such as "role_2,walk"; empty when the cell names a single resource.
   */
  resId2: string;
  startPos: CinemaPos | undefined;
  order: number;
}
export interface NodeIdClip {
  nodeId: string;
}
export interface MoveResClip {
  nodeId: string;
  duration: number;
  targetPos: CinemaPos | undefined;
  ease: EaseFn | undefined;
}
export interface ScaleResClip {
  nodeId: string;
  duration: number;
  targetScaleX: number;
  targetScaleY: number;
  ease: EaseFn | undefined;
}
export interface ColorResClip {
  nodeId: string;
  duration: number;
  targetColor: CinemaColor | undefined;
  ease: EaseFn | undefined;
}
export interface RotateResClip {
  nodeId: string;
  duration: number;
  targetRotation: number;
  ease: EaseFn | undefined;
}
export interface RotateByResClip {
  nodeId: string;
  duration: number;
  /**
   * Relative to the angle at the start of the clip and not reduced to one turn, so -820 stays
   * -820.
   */
  deltaAngle: number;
  ease: EaseFn | undefined;
}
export interface OrderResClip {
  nodeId: string;
  order: number;
}
export interface PlaySpineOnceClip {
  spineId: string;
  movName: string;
  startPos: CinemaPos | undefined;
  scale: number;
}
export interface PlayAnimOnceClip {
  animId: string;
  startPos: CinemaPos | undefined;
  scale: number;
}
export interface PlayParticleOnceClip {
  particleId: string;
  startPos: CinemaPos | undefined;
  /**
   * An empty or 0 cell is read as 1, so the effect keeps its normal size.
   */
  scale: number;
}

/** The clip record of each command of the script format. */
export interface CinemaClipDataMap {
  menuJump: MenuJumpClip;
  setNextStep: SetNextStepClip;
  sendMsg: SendMsgClip;
  skipWaitClick: EmptyClip;
  waitDialogClose: WaitDialogCloseClip;
  talk: TalkClip;
  endTalk: EmptyClip;
  playSound: PlaySoundClip;
  loadActor: LoadActorClip;
  unloadActor: ActorIdClip;
  moveActor: MoveActorClip;
  scaleActor: ScaleActorClip;
  colorActor: ColorActorClip;
  rotateActor: RotateActorClip;
  orderActor: OrderActorClip;
  loadBg: LoadBgClip;
  unloadBg: EmptyClip;
  loadRes: LoadResClip;
  unloadRes: NodeIdClip;
  moveRes: MoveResClip;
  scaleRes: ScaleResClip;
  colorRes: ColorResClip;
  rotateRes: RotateResClip;
  rotateByRes: RotateByResClip;
  orderRes: OrderResClip;
  playSpineOnce: PlaySpineOnceClip;
  playAnimOnce: PlayAnimOnceClip;
  playParticleOnce: PlayParticleOnceClip;
}

export type CinemaCmd = keyof CinemaClipDataMap;
export type CinemaClipData = CinemaClipDataMap[CinemaCmd];

export interface CinemaClip {
  cmd: CinemaCmd;
  /**
   * Seconds into the step. Clips keep their file order, so a clip at 1 may stand before one at
   * 0.5.
   */
  beginTime: number;
  /**
   * The type does not link this to `cmd`; readers must choose the record shape by the command.
   */
  clipData: CinemaClipData;
}

export interface CinemaStep {
  clips: CinemaClip[];
}

export interface CinemaData {
  cinemaId: string;
  /** Sparse: indexed by step number, holes where the script has no such step. */
  steps: (CinemaStep | undefined)[];
}

/** A step holding one of these cannot be skipped. */
export const CINEMA_IGNORE_SKIP_CMDS: ReadonlySet<string> = new Set([
  "menuJump",
  "submitQuest",
  "waitQuestSubmitted",
  "waitDialogClose",
  "sendMsg",
]);

/** A step holding one of these cannot be left by a tap once it has ended; only a menu choice leaves it. */
export const CINEMA_DISABLE_CLICK_TO_NEXT_CMDS: ReadonlySet<string> = new Set(["menuJump"]);

/** Clip start modes. */
export const CLIP_MODE_PLAY = 0;
/**
 * Keeps one-shot effects from starting, as skipping does, but sounds of the effect type still
 * play.
 */
export const CLIP_MODE_TAP = 1;
/**
 * Keeps one-shot effects from starting and also leaves out sounds of the effect type.
 */
export const CLIP_MODE_SKIP = 2;
export type ClipMode = typeof CLIP_MODE_PLAY | typeof CLIP_MODE_TAP | typeof CLIP_MODE_SKIP;
