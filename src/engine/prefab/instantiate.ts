import { parseColor } from "../components/color";
import { applyProps, type ComponentProps, getComponentClass } from "../components/registry";
import { Node } from "../core/Node";
import { warn } from "../core/warn";

/** One node of a prefab tree (see docs/ARCHITECTURE.md, "Prefab format"). */
export interface NodeDesc {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: string;
  zIndex?: number;
  group?: string;
  components?: ComponentDesc[];
  children?: NodeDesc[];
}

export interface ComponentDesc {
  type: string;
  [prop: string]: unknown;
}

export interface PrefabData {
  format: "prefab/1";
  root: NodeDesc;
}

const NUMERIC = [
  "x",
  "y",
  "width",
  "height",
  "anchorX",
  "anchorY",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "zIndex",
] as const;
const KNOWN = new Set<string>([...NUMERIC, "name", "active", "color", "group", "components", "children"]);

type Pending = { node: Node; desc: NodeDesc; path: string };

/**
 * Builds the node tree of a prefab ({format, root} or a bare root description). Components are added
 * after the whole tree exists, so their properties may name other nodes of the tree by path. Bad values
 * warn and are skipped; an unknown component warns and is left out. Null when there is no root at all.
 */
export function instantiatePrefab(json: unknown): Node | null {
  const data = json as Partial<PrefabData> | null;
  if (!data || typeof data !== "object") {
    warn("Prefab.instantiate: not a prefab object");
    return null;
  }
  const bare = !("root" in data) && !("format" in data);
  const root = bare ? (data as unknown as NodeDesc) : data.root;
  if (!root || typeof root !== "object") {
    warn("Prefab.instantiate: the prefab has no root node");
    return null;
  }
  if ("format" in data && data.format !== "prefab/1")
    warn(`Prefab.instantiate: unknown format "${String(data.format)}"`);
  const pending: Pending[] = [];
  const node = buildNode(root, "", pending);
  for (const p of pending) addComponents(p);
  return node;
}

function buildNode(desc: NodeDesc, parentPath: string, pending: Pending[]): Node {
  const name = typeof desc.name === "string" ? desc.name : "";
  const path = parentPath ? `${parentPath}/${name}` : name;
  const node = new Node(name);
  for (const key of Object.keys(desc))
    if (!KNOWN.has(key)) warn(`Prefab.instantiate: unknown node property "${key}" in ${path}`);
  for (const key of NUMERIC) {
    const v = desc[key];
    if (v === undefined) continue;
    if (typeof v !== "number" || !Number.isFinite(v)) {
      warn(`Prefab.instantiate: ${key} of ${path} is not a number`);
      continue;
    }
    node[key] = v;
  }
  if (desc.active !== undefined) node.active = !!desc.active;
  if (typeof desc.group === "string") node.group = desc.group;
  if (desc.color !== undefined) {
    const c = parseColor(desc.color, `Prefab.instantiate: color of ${path}`);
    if (c) node.setColor(c.r, c.g, c.b);
  }
  if (desc.components !== undefined) {
    if (Array.isArray(desc.components)) pending.push({ node, desc, path });
    else warn(`Prefab.instantiate: components of ${path} is not a list`);
  }
  if (desc.children !== undefined) {
    if (!Array.isArray(desc.children)) warn(`Prefab.instantiate: children of ${path} is not a list`);
    else
      for (const child of desc.children) {
        if (child && typeof child === "object") node.addChild(buildNode(child, path, pending));
        else warn(`Prefab.instantiate: a child of ${path} is not a node`);
      }
  }
  return node;
}

function addComponents({ node, desc, path }: Pending): void {
  for (const c of desc.components ?? []) {
    const type = (c as Partial<ComponentDesc> | null)?.type;
    const cls = typeof type === "string" ? getComponentClass(type) : undefined;
    if (!cls) {
      warn(`Prefab.instantiate: unknown component ${String(type)} in ${path}`);
      continue;
    }
    const comp = node.addComponent(cls);
    if (!comp) continue;
    const { type: _t, ...props } = c;
    applyProps(comp, props as ComponentProps);
  }
}

/** Name → node over a tree in walk order (parents first); the first node of a name wins. */
export function nameMap(root: Node): Map<string, Node> {
  const map = new Map<string, Node>();
  if (!(root instanceof Node)) {
    warn("Prefab.nameMap: not a node");
    return map;
  }
  root.walk((n) => {
    if (!map.has(n.name)) map.set(n.name, n);
  });
  return map;
}
