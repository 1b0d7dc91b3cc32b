import { Mat2D, Vec2 } from "../../core/math";
import { Node } from "../../core/Node";
import { Sprite } from "../Sprite";
import type { SpriteFrame } from "../SpriteFrame";
import { keyAt } from "./keyAt";
import {
  type AttachmentData,
  type BoneData,
  type SkeletonData,
  sampleKeys,
  timelinesOf,
} from "./skeletonData";
import { type Pose, REST } from "./skeletonPose";
import type { Entry } from "./skeletonTracks";

// The nodes a skeleton draws with: "__skin" holds one node per slot (with a Sprite, in slot order),
// "__bones" the bone tree (bone nodes carry the pose and draw nothing).

/** A bone of the built skeleton: its node carries the pose, so children added to it follow the bone. */
export class SkeletonBone {
  /** @internal */ readonly local = new Mat2D();
  /** @internal */ readonly rel = new Mat2D();
  /** @internal */ parent: SkeletonBone | null = null;
  constructor(
    readonly data: BoneData,
    readonly node: Node,
  ) {}
  get name(): string {
    return this.data.name;
  }
  /** Position in the skeleton node's space. */
  get worldX(): number {
    return this.rel.tx;
  }
  get worldY(): number {
    return this.rel.ty;
  }
  /** Position in engine world space. */
  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    return this.node.getWorldPosition(out);
  }
}

export interface SlotState {
  name: string;
  bone: SkeletonBone;
  node: Node;
  sprite: Sprite;
  attachment: string | null;
  /** A frame set with `setAttachment` that replaces the picture. */
  override: SpriteFrame | string | null;
  alpha: number;
  shownFrame: SpriteFrame | string | null;
}

const tmp = new Mat2D();
const tmpAtt = new Mat2D();

export class SkeletonRig {
  readonly bones = new Map<string, SkeletonBone>();
  /** Parents before children. */
  readonly boneList: SkeletonBone[] = [];
  readonly slots = new Map<string, SlotState>();
  private readonly _skinRoot = new Node("__skin");
  private readonly _boneRoot = new Node("__bones");

  /** Builds the nodes under `owner`; `skin` names the skin whose attachments show. */
  constructor(
    owner: Node,
    readonly data: SkeletonData,
    public skin: string,
  ) {
    owner.addChild(this._skinRoot);
    owner.addChild(this._boneRoot);
    for (const b of data.bones) this.bones.set(b.name, new SkeletonBone(b, new Node(b.name)));
    for (const b of data.bones) {
      const bone = this.bones.get(b.name)!;
      bone.parent = b.parent ? (this.bones.get(b.parent) ?? null) : null;
    }
    // parents before children, whatever order the file lists them in
    const placed = new Set<SkeletonBone>();
    const place = (bone: SkeletonBone): void => {
      if (placed.has(bone)) return;
      placed.add(bone);
      if (bone.parent) place(bone.parent);
      (bone.parent?.node ?? this._boneRoot).addChild(bone.node);
      this.boneList.push(bone);
    };
    for (const bone of this.bones.values()) place(bone);
    data.slots.forEach((sd, i) => {
      const node = new Node(sd.name);
      node.zIndex = i;
      this._skinRoot.addChild(node);
      const sprite = node.addComponent(Sprite)!;
      sprite.sizeMode = "custom";
      const s: SlotState = {
        name: sd.name,
        bone: this.bones.get(sd.bone)!,
        node,
        sprite,
        attachment: sd.attachment ?? null,
        override: null,
        alpha: 1,
        shownFrame: null,
      };
      this.slots.set(sd.name, s);
      this.showSlot(s);
    });
  }

  destroy(): void {
    this._skinRoot.destroy();
    this._boneRoot.destroy();
  }

  attachmentData(slot: string, name: string): AttachmentData | null {
    const skins = this.data.skins;
    return skins[this.skin]?.[slot]?.[name] ?? skins.default?.[slot]?.[name] ?? null;
  }
  firstAttachmentName(slot: string): string | null {
    const skins = this.data.skins;
    const atts = skins[this.skin]?.[slot] ?? skins.default?.[slot];
    return atts ? (Object.keys(atts)[0] ?? null) : null;
  }

  showSlot(s: SlotState): void {
    const att = s.attachment !== null ? this.attachmentData(s.name, s.attachment) : null;
    s.node.active = !!att;
    if (!att) return;
    s.node.setContentSize(att.width, att.height);
    s.node.opacity = Math.round(255 * Math.max(0, Math.min(1, s.alpha)));
    const frame = s.override ?? att.frame;
    if (frame === s.shownFrame) return;
    s.shownFrame = frame;
    s.sprite.setSpriteFrame(frame);
  }

  /** Bone nodes to the setup pose plus `poses`, then the slots onto their bones. */
  applyPoses(poses: ReadonlyMap<string, Pose>): void {
    for (const bone of this.boneList) {
      const b = bone.data;
      const p = poses.get(b.name) ?? REST;
      const n = bone.node;
      n.setPosition(b.x + p.x, b.y + p.y);
      n.angle = (b.rotation ?? 0) + p.r;
      n.setScale((b.scaleX ?? 1) * p.sx, (b.scaleY ?? 1) * p.sy);
      bone.local.copy(n.getLocalMatrix());
      if (bone.parent) bone.rel.multiply(bone.parent.rel, bone.local);
      else bone.rel.copy(bone.local);
    }
    this.placeSlots();
  }

  /** The entry's attachment and alpha keys at its current time. */
  applySlotKeys(e: Entry): void {
    for (const [slot, tl] of timelinesOf(e.anim).slots) {
      const s = this.slots.get(slot);
      if (!s) continue;
      let changed = false;
      if (tl.attachment) {
        const i = Math.max(0, keyAt(tl.attachment, e.animTime));
        if (e.slotKeys.get(slot) !== i) {
          e.slotKeys.set(slot, i);
          s.attachment = tl.attachment[i]!.name;
          s.override = null;
          changed = true;
        }
      }
      if (tl.alpha) {
        const a = sampleKeys(tl.alpha, e.animTime);
        if (a !== s.alpha) {
          s.alpha = a;
          changed = true;
        }
      }
      if (changed) this.showSlot(s);
    }
  }

  placeSlots(): void {
    for (const s of this.slots.values()) {
      if (!s.node.active || s.attachment === null) continue;
      const att = this.attachmentData(s.name, s.attachment);
      if (!att) continue;
      const r = ((att.rotation ?? 0) * Math.PI) / 180;
      const c = Math.cos(r);
      const sn = Math.sin(r);
      tmp.multiply(s.bone.rel, tmpAtt.set(c, sn, -sn, c, att.x, att.y));
      const sx = Math.hypot(tmp.a, tmp.b);
      const det = tmp.a * tmp.d - tmp.b * tmp.c;
      s.node.setPosition(tmp.tx, tmp.ty);
      s.node.angle = (Math.atan2(tmp.b, tmp.a) * 180) / Math.PI;
      s.node.setScale(sx, sx === 0 ? 0 : det / sx);
    }
  }
}
