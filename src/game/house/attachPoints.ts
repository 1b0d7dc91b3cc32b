import { Node } from "../../engine";
import { log } from "../../krframework/utils/log";
import type { Spine } from "../../krframework/view/Spine";
import { Const } from "../core/Const";
import type { Entity } from "./Entity";

const POINT_Z = 10;

/**
 * A node that follows `bone` of a loaded skeleton (position only, so what hangs on it stays upright), in
 * front of the skeleton's pictures; none when the skeleton has no such bone.
 */
export function makeAttachPoint(spine: Spine, bone: string): Node | null {
  if (!spine.skeleton.findBone(bone)) {
    log.warn(`attachPoints.makeAttachPoint: skeleton ${spine.poolId} has no bone "${bone}"`);
    return null;
  }
  const n = new Node(bone);
  n.group = Const.STAGE_GROUP;
  spine.addChild(n, POINT_Z);
  spine.skeleton.attachToBone(n, bone);
  return n;
}

/**
 * The parent link of `Entity.addChild` (the child leaves its former parent, takes this eid, joins the
 * children once), with the child's node hung on `point` at (x, y), z 0, as its resting position.
 */
export function holdOnPoint(
  holder: Entity,
  child: Entity,
  point: Node,
  x: number,
  y: number,
  seat = 0,
): void {
  if (child.parent !== holder) {
    child.parent?.removeChild(child);
    child.parent = holder;
  }
  child.parentEid = holder.entityId;
  child.parentLoc = seat;
  if (!holder.childs.includes(child)) holder.childs.push(child);
  if (child.node.parent !== point) child.node.setParent(point);
  child.node.setPosition(x, y);
  child.node.zIndex = 0;
  child.setLastPos(x, y);
}
