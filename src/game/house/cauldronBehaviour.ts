// The cauldron: whatever is dropped in is brewed in a random colour and given back together, each piece
// to the place it was taken from.
import { act } from "../../engine";
import { Timer } from "../../krframework/utils/Timer";
import { Tools } from "../../krframework/utils/Tools";
import { BURST_PREFAB, EFFECT_TIME, type Live, markDirty, showEffect, stage, worldOf } from "./behaviourKit";
import type { Entity } from "./Entity";
import { passSeconds, waitPasses, widgetSkeleton } from "./passWaits";
import { isRole } from "./roleCalls";

const FIRST_BREW_COLOUR = "huang";
const BREW_COLOURS = [FIRST_BREW_COLOUR, "lv", "zi"];
const BREW_PASSES = 3;
const BREW_DELAY = 0.2;

/**
 * Brews what is dropped in and gives it all back together. While inside, an entity is in no box: the
 * house still saves it where it came from (its `parentEid` and resting position), and its return
 * marks the house changed.
 */
export function onPutDownYaoGuo(cauldron: Entity, entity: Entity): boolean {
  if (!entity.bDrag || isRole(entity)) return false;
  const c = cauldron as Live;
  const brewNode = c.frontWidget?.children[0];
  const sk = widgetSkeleton(c.frontWidget);
  if (!brewNode?.isValid || !sk) return false;
  const n = entity.node;
  const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  n.setParent(brewNode);
  n.setPosition(brewNode.convertToNodeSpaceAR(w));
  entity.bDrag = false;
  n.stopAllActions();
  n.runAction(act.spawn(act.scaleTo(0.2, 0), act.moveTo(0.2, 0, 70)));
  (c.recordTargets ??= []).push(entity);
  if (c._bAoZhi) return true;
  c._bAoZhi = true;
  Timer.callLater(
    BREW_DELAY,
    () => {
      const colour = Tools.randomArr(BREW_COLOURS) ?? FIRST_BREW_COLOUR;
      sk.setAnimation(0, colour, true);
      const seconds = passSeconds(sk, [colour]) * BREW_PASSES;
      waitPasses(
        sk,
        BREW_PASSES,
        seconds,
        c.node,
        () => {
          showEffect(brewNode, BURST_PREFAB, 0, 70);
          Timer.callLater(EFFECT_TIME, () => endBrew(c), c.node);
        },
        (pass) => {
          if (pass === BREW_PASSES - 1) sk.setAnimation(0, colour, false);
        },
      );
    },
    c.node,
  );
  return true;
}

/** Everything of the brew comes back at once, invisible for a second, to where it was taken from. */
function endBrew(c: Live): void {
  c._bAoZhi = false;
  const list = c.recordTargets ?? [];
  c.recordTargets = [];
  const s = stage();
  for (const t of list) {
    if (!t.node.isValid) continue;
    t.bDrag = true;
    const n = t.node;
    n.stopAllActions();
    n.setScale(1, 1);
    const home = s?.findPartByEid(t.parentEid);
    if (home?.boxRoot && home !== t) {
      n.setPosition(t.lastPos.x, t.lastPos.y);
      home.addChild(t);
      // A holder that places its children itself (an attach point) has set its own resting position.
      n.setPosition(t.lastPos.x, t.lastPos.y);
    } else if (s?.entityRoot) {
      s.enterToEntity(s.entityRoot, t, worldOf(c, 0, 70));
    } else continue;
    n.opacity = 0;
    Timer.callLater(EFFECT_TIME, () => (n.opacity = 255), n);
  }
  if (list.length > 0) markDirty();
}
