import {
  engine,
  loader,
  type MemoryFile,
  MemorySource,
  Node,
  type ReadKind,
  type ResourceSource,
} from "../../engine";
import "../../engine/components";
import "../../engine/components/anim";
import "../component/ScleableButton";
import { Manager } from "../manager/Manager";
import { _resetBus } from "../manager/MsgHandler";
import { resLoad } from "./resLoad";

/** Lets every pending microtask (memory-source reads, loader answers) run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A memory source whose reads of chosen files wait until `release(file)`. */
export class GatedSource implements ResourceSource {
  readonly mem: MemorySource;
  /** Files actually read (after their gate opened), as asked for. */
  readonly reads: string[] = [];
  private readonly gated = new Set<string>();
  private readonly held = new Map<string, Array<() => void>>();

  constructor(files: Record<string, MemoryFile> = {}) {
    this.mem = new MemorySource(files);
  }

  gate(file: string): void {
    this.gated.add(file);
  }

  release(file: string): void {
    this.gated.delete(file);
    const list = this.held.get(file) ?? [];
    this.held.delete(file);
    for (const go of list) go();
  }

  read(file: string, kind: ReadKind, cb: (err: Error | null, data?: unknown) => void): void {
    if (this.gated.has(file)) {
      const list = this.held.get(file) ?? [];
      list.push(() => this._read(file, kind, cb));
      this.held.set(file, list);
      return;
    }
    this._read(file, kind, cb);
  }

  private _read(file: string, kind: ReadKind, cb: (err: Error | null, data?: unknown) => void): void {
    this.reads.push(file);
    this.mem.read(file, kind, cb);
  }

  list(dir: string, cb: (err: Error | null, files?: string[]) => void): void {
    this.mem.list(dir, cb);
  }
}

/** A clip fixture that only takes time. */
export function waitClip(name: string, duration: number): object {
  return { name, duration, tracks: {} };
}

/** The named nodes of the first scene that the director hands out. */
export function buildViewScene(): Node {
  const scene = new Node("main");
  const canvas = new Node("Canvas");
  canvas.setContentSize(576, 1024);
  canvas.setPosition(288, 512);
  scene.addChild(canvas);
  const root = new Node("root");
  root.setContentSize(576, 1024);
  canvas.addChild(root);
  for (const name of ["sceneRoot", "UIRoot"]) {
    const n = new Node(name);
    n.setContentSize(576, 1024);
    root.addChild(n);
  }
  engine.runScene(scene);
  return scene;
}

/** A fresh engine, bus, loader and dialog tables over the given files; returns the source. */
export function resetViewWorld(files: Record<string, MemoryFile> = {}): GatedSource {
  engine.reset();
  _resetBus();
  Manager.resetAll();
  loader.releaseAll();
  const source = new GatedSource(files);
  loader.source = source;
  loader.remoteSource = source;
  resLoad.loader = loader;
  buildViewScene();
  return source;
}

/** Taps the world point (x, y) with finger 1. */
export function tapAt(x: number, y: number): void {
  engine.input.touchStart(1, x, y);
  engine.input.touchEnd(1, x, y);
}

/** Taps the centre of `node`. */
export function tapNode(node: Node): void {
  const p = node.getWorldPosition();
  tapAt(p.x, p.y);
}
