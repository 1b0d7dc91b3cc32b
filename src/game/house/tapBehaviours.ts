// Tap behaviours of the house: skins that change, toys that walk, drums that sound, a balloon, a shock
// box, glass doors, lamps, and the picture frames and key that open their dialogs.
import { act, Sprite, SpriteFrame } from "../../engine";
import { log } from "../../krframework/utils/log";
import { Timer } from "../../krframework/utils/Timer";
import { mgrDirector } from "../core/mgrDirector";
import {
  BURST_PREFAB,
  distance,
  findByName,
  type Live,
  rideTimer,
  SOUND,
  showEffect,
  skinSpine,
  sound,
  stage,
  stopRideTimers,
  worldOf,
} from "./behaviourKit";
import type { Entity } from "./Entity";
import { mgrEntity } from "./mgrEntity";
import { mgrHouse } from "./mgrHouse";
import { playList, playThen, widgetSkeleton } from "./passWaits";
import { isRole, rolePlay } from "./roleCalls";

export const MSG_HOUSE_GET_KEY = "MSG_HOUSE_GET_KEY";

/**
 * Order of the music box's tunes; 3 wraps to 1.
 */
const MUSIC_IDS = [1, 2, 3];
const FIRST_MUSIC_ID = 1;
/**
 * Serves twice: how far a toy walks out, and the unit that WALK_TIME is measured against.
 */
const WALK_DISTANCE = 200;
/** Seconds per WALK_DISTANCE px. */
const WALK_TIME = 6;
const SHOCK_DELAY = 0.3;
/**
 * Radius in px, with the edge included.
 */
const SHOCK_REACH = 300;
const SHOCK_CLOSE_DELAY = 0.5;

/** Next picture of `clickParam` ("folder;name;name…"), wrapping back to the first name. */
export function changeSkin(entity: Entity): void {
  const e = entity as Live;
  const parts = String(e.db.clickParam ?? "").split(";");
  if (parts.length < 2 || !parts[0]) {
    log.warn(`EntityScript.changeSkin: ${e.entityId} has no pictures in clickParam "${e.db.clickParam}"`);
    return;
  }
  // Names start at index 1 because `parts[0]` is the folder, so an unset, zero or too large index
  // falls back to 1. With "a;x;y" the taps load 2d/a/x, 2d/a/y, then 2d/a/x again.
  const i = e.skinIndex && e.skinIndex < parts.length ? e.skinIndex : 1;
  const path = `2d/${parts[0]}/${parts[i]}`;
  const skin = e.skin;
  mgrDirector.loadRes(
    path,
    "spriteFrame",
    (err, frame) => {
      // The load may end after the skin is gone; a picture that failed to load leaves the old one
      // showing.
      if (err || !skin?.isValid) return;
      const sprite = skin.getComponent(Sprite);
      const sf = SpriteFrame.from(frame);
      if (sprite && sf) sprite.spriteFrame = sf;
    },
    skin,
  );
  // Moves on without waiting for the load, so a failed picture is passed over at the next tap
  // instead of being tried again.
  e.skinIndex = i + 1 >= parts.length ? 1 : i + 1;
}

export function onClickMusicBox(_entity: Entity): void {
  // An id outside the list gives -1, which the +1 below turns into index 0, so the first tune
  // plays.
  const at = MUSIC_IDS.indexOf(mgrEntity.getLastMusicId());
  const id = MUSIC_IDS[(at + 1) % MUSIC_IDS.length] ?? FIRST_MUSIC_ID;
  mgrEntity.setLastMusicId(id);
  sound(id);
}

/**
 * The first tap sends it left, the next one brings it home.
 */
export function onClickBeetle(entity: Entity): void {
  walk(entity, -WALK_DISTANCE, true);
}

export function onClickJumpFrog(entity: Entity): void {
  walk(entity, WALK_DISTANCE, false);
}

export function onClickGong(entity: Entity): void {
  beat(entity, SOUND.gong);
}

export function onClickDrum(entity: Entity): void {
  beat(entity, SOUND.drum);
}

export function onClickDrum1(entity: Entity): void {
  beat(entity, SOUND.drum1);
}

export function onClickDrum2(entity: Entity): void {
  beat(entity, SOUND.drum2);
}

/** Flies off and back; taps wait until it is home. */
export function onClickBalloon(entity: Entity): void {
  const e = entity as Live;
  if (e.bFlyed) return;
  const sk = widgetSkeleton(e.frontWidget);
  // Leaves before the flags change: only the callback below clears them, so locking without an
  // animation would block the balloon for good.
  if (!sk) return;
  e.bFlyed = true;
  e.bClick = false;
  playThen(sk, "idle2", "idle1", e.node, () => {
    e.bFlyed = false;
    e.bClick = true;
  });
}

/** Springs open, scares the roles standing near it, and closes again. */
export function onClickShockBox(entity: Entity): void {
  const e = entity as Live;
  if (e.bOpend) return;
  const sk = widgetSkeleton(e.widget);
  if (!sk) return;
  e.bOpend = true;
  e.bClick = false;
  // Timed from the tap, not from the animation, so the scare comes while the box is still
  // springing open or just after, whatever the clip's length.
  Timer.callLater(SHOCK_DELAY, () => scare(e), e.node);
  // Runs only after the closing move, so the box takes no tap while it is open.
  const reopen = () => {
    e.bOpend = false;
    e.bClick = true;
  };
  // The chain is opening move, 0.5 s pause, closing move, then the flags are released.
  playThen(sk, "idle2", "idle3", e.node, () => {
    Timer.callLater(SHOCK_CLOSE_DELAY, () => playThen(sk, "idle4", "idle1", e.node, reopen), e.node);
  });
}

/** Opens or closes the doors; taps during the doors' move are ignored. */
export function onClickGlassBox(entity: Entity): void {
  const e = entity as Live;
  if (e.bRuning) return;
  const front = widgetSkeleton(e.frontWidget);
  if (!front) return;
  const back = widgetSkeleton(e.backWidget);
  // `bOpen` still holds the state before this move: open doors play idle4 and rest in idle1,
  // closed ones play idle2 and rest in idle3. The suffix _1 is for the front skeleton, _2 for the
  // back.
  const [move, rest] = e.bOpen ? ["idle4", "idle1"] : ["idle2", "idle3"];
  e.bRuning = true;
  // The back doors follow the front ones: both settle when the front's move ends.
  back?.setAnimation(0, `${move}_2`, false);
  playThen(front, `${move}_1`, `${rest}_1`, e.node, () => {
    back?.setAnimation(0, `${rest}_2`, true);
    e.bRuning = false;
    // Flipped at the end of the move, together with the release of `bRuning`, so no tap sees a
    // half-changed state.
    e.bOpen = !e.bOpen;
  });
}

/** Lights the next lamp named in `clickParam` ("hong;lan;huang"). */
export function onClickLight(entity: Entity): void {
  const e = entity as Live;
  const names = String(e.db.clickParam ?? "")
    .split(";")
    .filter((n) => n !== "");
  if (names.length === 0) {
    log.warn(`EntityScript.onClickLight: ${e.entityId} names no lamps in clickParam`);
    return;
  }
  // An unset index counts as lamp 1 already lit, so with three names the first tap lights the
  // second lamp, then the third, then 4 > 3 wraps to the first.
  const next = (e.skinIndex || 1) + 1;
  e.skinIndex = next > names.length ? 1 : next;
  const lamps = e.backWidget?.children[0];
  if (!lamps?.isValid) return;
  // Sets every lamp that is found, not just the new one, which also puts out the one lit before.
  // `skinIndex` counts from 1, hence i + 1.
  names.forEach((n, i) => {
    const lamp = findByName(lamps, n);
    if (lamp) lamp.active = i + 1 === e.skinIndex;
  });
}

export function onClickDrawFrame1(_entity: Entity): void {
  mgrDirector.openDialog("vDrawFrame1Dialog");
}

export function onClickDrawFrame2(_entity: Entity): void {
  mgrDirector.openDialog("vDrawFrame2Dialog");
}

export function onClickLockKey(entity: Entity): void {
  mgrHouse.sendMsg(MSG_HOUSE_GET_KEY, { entity });
}

export function onClickJigsaw(_entity: Entity): void {}

export function onClickColoring(_entity: Entity): void {}

export function onClickPaint(_entity: Entity): void {}

/**
 * Sends a toy out by `out` px or back home, in turn. `stateIdx` is 0 when the next walk goes out
 * and 1 when it goes home; a tap in mid-walk turns the toy around.
 */
function walk(entity: Entity, out: number, beetle: boolean): void {
  const e = entity as Live;
  const n = e.node;
  // Home is stored on the first walk only; taking it again at each tap would let the toy drift
  // away.
  if (e.originPosX === undefined) {
    e.originPosX = n.x;
    e.stateIdx = 0;
  }
  // The old tween must go first, or its remaining steps would add to the new `moveBy`.
  n.stopAllActions();
  stopRideTimers(e);
  const skin = skinSpine(e);
  if (beetle && skin) {
    skin.unregisterEventCallback();
    sound(SOUND.beetle);
    skin.registerEventCallback((ev) => {
      if (ev.name === "cpmplete") sound(SOUND.beetle);
    });
  }
  let target: number;
  if (!e.stateIdx) {
    e.stateIdx = 1;
    n.scaleX = 1;
    target = e.originPosX + out;
  } else {
    e.stateIdx = 0;
    n.scaleX = -1;
    target = e.originPosX;
  }
  skin?.play("mov_2");
  // Measured from where the toy is now, so the speed stays the same after a turn. From home at 0
  // the beetle needs 6 s to reach -200; tapped at -50 it has dx 50 and needs 50 / 200 * 6 = 1.5 s.
  const dx = target - n.x;
  const seconds = (Math.abs(dx) / WALK_DISTANCE) * WALK_TIME;
  n.runAction(act.moveBy(seconds, dx, 0));
  // The end is timed, not chained to the tween: a toy picked up mid-walk still stops walking and sounding.
  rideTimer(e, seconds, () => {
    if (beetle) skin?.unregisterEventCallback();
    skin?.play("mov_1");
  });
}

function beat(entity: Entity, soundId: number): void {
  playList(skinSpine(entity), ["mov_2", "mov_1"]);
  sound(soundId);
}

function scare(box: Live): void {
  sound(SOUND.shockBox);
  // Distances run between points raised above the two origins, 30 for the box and 70 for a role.
  // Without a stage the list is empty and only the sound and the burst remain.
  const from = worldOf(box, 0, 30);
  const kids = stage()?.entityRoot?.childs ?? [];
  // Copied because `reverse` works in place and would reorder the room's own children.
  for (const r of [...kids].reverse()) {
    if (isRole(r) && r.node.isValid && distance(worldOf(r, 0, 70), from) <= SHOCK_REACH) {
      rolePlay(r, ["outu"]);
    }
  }
  showEffect(box.node, BURST_PREFAB, -10, 80, 10);
}
