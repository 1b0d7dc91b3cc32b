import { Component } from "../../engine";
import { registerComponent } from "../../engine/components/registry";

/**
 * Marks a node whose colour and opacity reach all its descendants, children added later included. Our
 * engine already multiplies both down the tree, so the component carries no work of its own; views that
 * must keep their children's colours (a `ResNode` with `bBanCascadeColor`) go without it and hold their
 * tint back instead.
 */
export class CascadeColor extends Component {}

registerComponent("CascadeColor", CascadeColor);
