/*
 * Turns the argument fields of a script row into the typed data of its command, with one small
 * function per command name. `parseCinemaRows` picks the function by the row's command and passes
 * the fields after step, begin time and command. The functions hold no state: they hand each field
 * to a reader that supplies the fallback, and take anchors, talk speed, talk markup and the
 * player's skeleton from the environment given at creation.
 */
import {
  type AnchorLookup,
  parseActionEaseField,
  parseColorField,
  parseDurationField,
  parseEffectScale,
  parseIntField,
  parseJsonArrayField,
  parseJsonObjectField,
  parseNumOr,
  parsePosField,
  parseResIds,
  parseScales,
  parseTalkSpeed,
} from "./cinemaFields";
import type { CinemaClipDataMap, CinemaCmd } from "./cinemaTypes";

/** What the loaders need from the rest of the game. */
export interface CinemaLoaderEnv {
  anchor: AnchorLookup;
  /**
   * A function rather than a number, so the speed is asked for at each talk row and not fixed when
   * the loaders are created.
   */
  defaultTalkSpeed: () => number;
  /** Custom talk tags turned into rich-text markup. */
  convertTalk: (text: string) => string;
  /** The player's role's skeleton for the actor "我", or undefined when there is none. */
  playerSpineId: () => string | undefined;
}

export type CinemaLoader<K extends CinemaCmd> = (args: readonly string[]) => CinemaClipDataMap[K];
/**
 * Mapping over `CinemaCmd` makes the compiler reject a table that lacks a command or returns
 * another command's data.
 */
export type CinemaLoaders = { [K in CinemaCmd]: CinemaLoader<K> };

/** The skeleton id that stands for the player's own role. */
export const PLAYER_ACTOR_SPINE = "我";

/**
 * Trimming matters for ids: " hero " and "hero" must name the same actor or node across rows.
 */
const text = (v: string | undefined): string => (v ?? "").trim();

/** One loader per command; `a` is the row from field 3 on (a missing field reads as empty). */
export function createClipDataLoaders(env: CinemaLoaderEnv): CinemaLoaders {
  const pos = (v: string | undefined) => parsePosField(v, env.anchor);
  const ease = (v: string | undefined) => parseActionEaseField(v);
  return {
    menuJump: (a) => ({
      texts: parseJsonArrayField(a[0]),
      jumpSteps: parseJsonArrayField(a[1]),
      objectiveLogicExpressionArrays: parseJsonArrayField(a[2]),
    }),
    // A step that is not a number stays NaN here; `analyzeSkipSteps` filters it out and, with no
    // other target, goes on to the next step number.
    setNextStep: (a) => ({ step: parseIntField(a[0]) }),
    sendMsg: (a) => ({ cmd: text(a[0]), cmdData: parseJsonObjectField(a[1]) }),
    skipWaitClick: () => ({}),
    waitDialogClose: (a) => ({ viewName: text(a[0]) }),
    // Name and content are not trimmed, so spaces written in a talk text survive.
    talk: (a) => ({
      name: a[0] ?? "",
      content: env.convertTalk(a[1] ?? ""),
      speed: parseTalkSpeed(a[2], env.defaultTalkSpeed()),
      nameBoxPos: pos(a[3]),
    }),
    endTalk: () => ({}),
    // NaN is replaced here, so an empty or non-numeric field gives sound id 0.
    playSound: (a) => {
      const id = parseIntField(a[0]);
      return { soundId: Number.isFinite(id) ? id : 0 };
    },
    loadActor: (a) => {
      let spineId = text(a[1]);
      // The placeholder is swapped for the player's skeleton while the row loads, so the clip data
      // keeps the role of that moment. Without a role the placeholder itself remains as the id.
      if (spineId === PLAYER_ACTOR_SPINE) spineId = env.playerSpineId() ?? PLAYER_ACTOR_SPINE;
      return {
        actorId: text(a[0]),
        spineId,
        movName: text(a[2]),
        startPos: pos(a[3]),
        bFaceRight: text(a[4]) === "right",
        order: parseIntField(a[5]),
      };
    },
    unloadActor: (a) => ({ actorId: text(a[0]) }),
    // For example, the fields "hero", "1.5", "left,10,", "easeIn,2" give a 1.5 second move to the
    // "left" anchor shifted by 10 in x. An unknown anchor key leaves `targetPos` undefined, and
    // the row still loads.
    moveActor: (a) => ({
      actorId: text(a[0]),
      duration: parseDurationField(a[1]),
      targetPos: pos(a[2]),
      ease: ease(a[3]),
    }),
    scaleActor: (a) => ({
      actorId: text(a[0]),
      duration: parseDurationField(a[1]),
      targetScale: parseNumOr(a[2], 0),
      ease: ease(a[3]),
    }),
    colorActor: (a) => ({
      actorId: text(a[0]),
      duration: parseDurationField(a[1]),
      targetColor: parseColorField(a[2]),
      ease: ease(a[3]),
    }),
    rotateActor: (a) => ({
      actorId: text(a[0]),
      duration: parseDurationField(a[1]),
      targetRotation: parseNumOr(a[2], 0),
      ease: ease(a[3]),
    }),
    orderActor: (a) => ({ actorId: text(a[0]), order: parseIntField(a[1]) }),
    loadBg: (a) => ({ texture: text(a[0]) }),
    unloadBg: () => ({}),
    // Both ids share one field: "role_2,walk" gives "role_2" and "walk", and a lone id leaves
    // `resId2` empty. An order or kind that is not a number is passed on as NaN.
    loadRes: (a) => {
      const [resId1, resId2] = parseResIds(a[2]);
      return {
        nodeId: text(a[0]),
        resType: parseIntField(a[1]),
        resId1,
        resId2,
        startPos: pos(a[3]),
        order: parseIntField(a[4]),
      };
    },
    unloadRes: (a) => ({ nodeId: text(a[0]) }),
    moveRes: (a) => ({
      nodeId: text(a[0]),
      duration: parseDurationField(a[1]),
      targetPos: pos(a[2]),
      ease: ease(a[3]),
    }),
    // One number serves both axes: "1.5" gives 1.5 and 1.5, while "-0.5,0.5" mirrors x only.
    scaleRes: (a) => {
      const { sx, sy } = parseScales(a[2]);
      return {
        nodeId: text(a[0]),
        duration: parseDurationField(a[1]),
        targetScaleX: sx,
        targetScaleY: sy,
        ease: ease(a[3]),
      };
    },
    colorRes: (a) => ({
      nodeId: text(a[0]),
      duration: parseDurationField(a[1]),
      targetColor: parseColorField(a[2]),
      ease: ease(a[3]),
    }),
    rotateRes: (a) => ({
      nodeId: text(a[0]),
      duration: parseDurationField(a[1]),
      targetRotation: parseNumOr(a[2], 0),
      ease: ease(a[3]),
    }),
    // Carries an angle to turn by, where `rotateRes` carries the angle to end at; a bad number
    // gives 0 in both.
    rotateByRes: (a) => ({
      nodeId: text(a[0]),
      duration: parseDurationField(a[1]),
      deltaAngle: parseNumOr(a[2], 0),
      ease: ease(a[3]),
    }),
    orderRes: (a) => ({ nodeId: text(a[0]), order: parseIntField(a[1]) }),
    // A scale of 0 counts as not set and becomes 1, but a negative one is kept.
    playSpineOnce: (a) => ({
      spineId: text(a[0]),
      movName: text(a[1]),
      startPos: pos(a[2]),
      scale: parseEffectScale(a[3]),
    }),
    playAnimOnce: (a) => ({ animId: text(a[0]), startPos: pos(a[1]), scale: parseEffectScale(a[2]) }),
    playParticleOnce: (a) => ({
      particleId: text(a[0]),
      startPos: pos(a[1]),
      scale: parseEffectScale(a[2]),
    }),
  };
}
