// The editor's drawing over the house: an entity's touch and box areas and its axes.
import { Graphics, Node } from "../../engine";
import { log } from "../../krframework/utils/log";
import { Const } from "../core/Const";
import type { Entity } from "./Entity";

import type { Stage } from "./Stage";

const GRAPH_Z = 999999;

/**
 * Must run before drawEntityBounds, which draws through the stage.graph set here.
 */
export function addGraphNode(stage: Stage): void {
  const n = new Node("graph");
  n.group = Const.STAGE_GROUP;
  stage.root.addChild(n, GRAPH_Z);
  stage.graph = n.addComponent(Graphics);
}

export function drawEntityBounds(stage: Stage, entity: Entity): void {
  const g = stage.graph;
  if (!g?.isValid) {
    log.warn("Stage.drawEntityBounds: no graph node (call addGraphNode first)");
    return;
  }
  g.clear();
  // The areas are drawn around the entity's origin in root space; its rotation and scale are not
  // applied to them.
  const o = stage.root.convertToNodeSpaceAR(entity.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  // Bounds hold a centre and a size: [10, 0, 40, 20] with the origin at (100, 100) starts at (90,
  // 90).
  const rect = ([x = 0, y = 0, w = 0, h = 0]: readonly number[]) =>
    g.rect(o.x + x - w / 2, o.y + y - h / 2, w, h);
  g.fillColor = { r: 80, g: 80, b: 80, a: 80 };
  rect(entity.touchBounds);
  g.fill();
  if (entity.boxRoot) {
    g.fillColor = { r: 0, g: 255, b: 0, a: 80 };
    rect(entity.boxBounds);
    g.fill();
  }
  // Each shape is filled before the next colour is set: red marks the x axis, blue the y axis.
  g.fillColor = { r: 255, g: 0, b: 0, a: 255 };
  g.rect(o.x - 1, o.y - 1, 50, 2);
  g.fill();
  g.fillColor = { r: 0, g: 0, b: 255, a: 255 };
  g.rect(o.x - 1, o.y - 1, 2, 50);
  g.fill();
}
