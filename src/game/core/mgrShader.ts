/*
 * Puts named shader programs on drawing components and greys or restores targets. A request
 * resolves its target to a component, gets the one shared Material of that name from the cache,
 * the built-in list or a file load, and then assigns it. Labels leave this path: setGray saves
 * their colours by node id and setNormal puts them back. Because materials are shared by name, a
 * uniform set in update shows on every component using that program.
 */
import { type Color, loader, Node, type ResourceLoader, type XY } from "../../engine";
import type { ColorA } from "../../engine/components/color";
import { Label } from "../../engine/components/Label";
import { BUILTIN_MATERIALS, Material } from "../../engine/components/Material";
import { getRenderComponent, RenderComponent } from "../../engine/components/RenderComponent";
import { Manager } from "../../krframework/manager/Manager";
import { log } from "../../krframework/utils/log";
import { Tools } from "../../krframework/utils/Tools";

/** A node, or the drawing component a program goes on. */
export type ShaderTarget = Node | RenderComponent;

/**
 * Colours a label had before it was greyed; a null outline means it had none, and restoring writes
 * that null back.
 */
interface SavedLabelColors {
  color: Color;
  outlineColor: ColorA | null;
}

/** Loader type of shader sources: the path names the file, extension included. */
const RAW_TEXT = "rawText";

/** Rec. 709 luma of a colour, as the grey all three channels take. */
export function grayOf(c: Color): number {
  return 0.2126 * c.r + 0.7152 * c.g + 0.0722 * c.b;
}

/**
 * Programs by name as engine materials: "gray" and "normal" (and "dissolve") are the renderer's own; any
 * other name loads "shader/<name>.vert" and ".frag" once. Headless a material is only recorded. Labels go
 * grey by recolouring, not by a program.
 */
export class mgrShader extends Manager {
  static shaderPrograms = new Map<string, Material>();
  /**
   * Keyed by program, not by component: setting a program on another target restarts its clock for
   * all components that share it.
   */
  static startTimes = new Map<string, number>();
  /**
   * Keyed by node id. An entry marks a label as currently grey: setGray adds it and setNormal
   * takes it out.
   */
  static textColorCache = new Map<number, SavedLabelColors>();
  static line_pos: XY[] = [0, 100, 200, 200, 300, 500, 600, 700, 800, 900].map((x) => ({ x, y: 100 }));
  static paramArray = [
    0, 100, 100, 100, 200, 100, 300, 100, 500, 100, 600, 100, 700, 100, 800, 100, 900, 100,
  ];
  static resLoader: ResourceLoader = loader;
  /** Programs being loaded, so two requests of one name share one load. */
  private static _loading = new Map<string, Promise<Material>>();

  static setShader(target: ShaderTarget, name: string): Promise<Material> {
    const comp = mgrShader._drawingOf(target);
    if (!comp) {
      log.warn(`mgrShader.setShader: nothing to draw "${String(name)}" on`);
      return Promise.reject(new Error("mgrShader.setShader: target has no drawing component"));
    }
    // A cached program also arrives through a promise, so the material is never in place yet when
    // setShader returns.
    return mgrShader._program(name).then((program) => {
      // The component may have been destroyed while the files loaded; the program is still cached
      // and handed to the caller.
      if (comp.isValid) comp.material = program;
      // Taken after loading, so the time spent on the files does not count as animation time.
      mgrShader.startTimes.set(name, Tools.time());
      // Fills the uniforms right away rather than leaving them unset until the next regular
      // update.
      mgrShader.update();
      return program;
    });
  }

  /** Sets the animated uniforms of every cached program. */
  static update(): void {
    for (const [name, program] of mgrShader.shaderPrograms) {
      if (name === "glint") {
        // A program enters the cache slightly before its start time is set; an update in between
        // counts from now.
        const start = mgrShader.startTimes.get(name) ?? Tools.time();
        // Starts at -π/6, about -0.524, and grows with the clock: 2 after the start it is about
        // 1.476.
        program.setProperty("custom_time", Tools.time() - start - Math.PI / 6);
      } else if (name === "stage_map") {
        mgrShader.line_pos.forEach((p, i) => {
          // Uniform names count from 1: index 0 fills line_pos1 with [0, 100] and index 9 fills
          // line_pos10 with [900, 100].
          program.setProperty(`line_pos${i + 1}`, [p.x, p.y]);
        });
      }
    }
  }

  static setGray(target: ShaderTarget): void {
    const label = mgrShader._labelOf(target);
    if (!label) {
      // Nobody receives this promise, so the rejection is swallowed here to avoid an unhandled
      // one; setShader has logged the cause by then.
      mgrShader.setShader(target, "gray").catch(() => {});
      return;
    }
    const node = label.node;
    // Saves only on the first greying. A repeated call would otherwise store the grey as the
    // original colour.
    if (!mgrShader.textColorCache.has(node.id)) {
      const outline = label.outlineColor;
      mgrShader.textColorCache.set(node.id, {
        color: { ...node.color },
        outlineColor: outline ? { ...outline } : null,
      });
    }
    const g = Math.round(grayOf(node.color));
    node.setColor(g, g, g);
    const outline = label.outlineColor;
    if (outline) {
      const og = Math.round(grayOf(outline));
      // Only the channels turn grey; the alpha stays, so a translucent outline remains as
      // translucent as before.
      label.outlineColor = { r: og, g: og, b: og, a: outline.a };
    }
  }

  static setNormal(target: ShaderTarget): void {
    const label = mgrShader._labelOf(target);
    if (!label) {
      mgrShader.setShader(target, "normal").catch(() => {});
      return;
    }
    const saved = mgrShader.textColorCache.get(label.node.id);
    // A label that was never greyed, or is already restored, keeps its present colours.
    if (!saved) return;
    mgrShader.textColorCache.delete(label.node.id);
    // Restores what was saved at the first setGray, so a colour given to the label while it was
    // grey is overwritten.
    label.node.setColor(saved.color.r, saved.color.g, saved.color.b);
    label.outlineColor = saved.outlineColor;
  }

  /** A raw file's text; rejects when it cannot be read. */
  static _promiseLoadFile(path: string): Promise<string> {
    // Held in a local so that the type is registered on the same loader that then does the load.
    const from = mgrShader.resLoader;
    if (!from.types.get(RAW_TEXT)) {
      from.types.register(RAW_TEXT, { extensions: [""], read: "text", parse: (d) => String(d) });
    }
    return new Promise((resolve, reject) => {
      from.load<string>(path, RAW_TEXT, (err, text) => {
        // An empty file still counts as text and resolves; only an error or a non-string result
        // rejects.
        if (err || typeof text !== "string") reject(err ?? new Error(`mgrShader: no text in "${path}"`));
        else resolve(text);
      });
    });
  }

  /**
   * Looks in the cache first, then among the built-in names, then among running loads, and only
   * then starts reading files.
   */
  private static _program(name: string): Promise<Material> {
    if (typeof name !== "string" || name === "") {
      log.warn(`mgrShader.setShader: bad program name "${String(name)}"`);
      return Promise.reject(new Error("mgrShader.setShader: bad program name"));
    }
    const cached = mgrShader.shaderPrograms.get(name);
    if (cached) return Promise.resolve(cached);
    if ((BUILTIN_MATERIALS as readonly string[]).includes(name)) {
      const m = new Material(name);
      mgrShader.shaderPrograms.set(name, m);
      return Promise.resolve(m);
    }
    let loading = mgrShader._loading.get(name);
    if (!loading) {
      const base = `shader/${name}`;
      loading = mgrShader
        ._promiseLoadFile(`${base}.vert`)
        .then((vert) => mgrShader._promiseLoadFile(`${base}.frag`).then((frag) => ({ vert, frag })))
        .then(({ vert, frag }) => {
          const m = new Material(name, { vert, frag });
          // Reached only when both files have arrived, so a failed load leaves no entry and a
          // later request tries again.
          mgrShader.shaderPrograms.set(name, m);
          return m;
        })
        .catch((err: Error) => {
          log.warn(`mgrShader.setShader: cannot load program "${name}": ${err.message}`);
          // Rethrown after logging, so every caller waiting on this shared load sees the failure.
          throw err;
        })
        .finally(() => mgrShader._loading.delete(name));
      // Promise callbacks run later than this line, so the removal in `finally` cannot come before
      // the entry is added.
      mgrShader._loading.set(name, loading);
    }
    return loading;
  }

  private static _drawingOf(target: ShaderTarget): RenderComponent | null {
    // A component is passed on without a validity check; setShader does that when the program is
    // ready.
    if (target instanceof RenderComponent) return target;
    if (target instanceof Node && target.isValid) return getRenderComponent(target);
    return null;
  }

  private static _labelOf(target: ShaderTarget): Label | null {
    if (target instanceof Label) return target;
    // A node with a Label is recoloured even if a caller thinks of it as an ordinary drawing node.
    if (target instanceof Node && target.isValid) return target.getComponent(Label);
    return null;
  }

  static {
    // Static blocks run in textual order, so the fields above already hold their initial values
    // here.
    Manager.trackState(this);
  }
}
