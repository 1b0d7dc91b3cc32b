import { warn } from "../core/warn";

export type UniformValue = number | readonly number[];

export interface MaterialOptions {
  /** GLSL vertex and fragment sources of a custom program; built-in names need none. */
  vert?: string;
  frag?: string;
  uniforms?: Record<string, UniformValue>;
}

/** Names the renderer draws with its own programs. */
export const BUILTIN_MATERIALS = ["normal", "gray", "dissolve"] as const;

/**
 * A drawing effect for a visual component. Headless it is only recorded; the browser renderer turns it
 * into a filter ("gray" and "dissolve" are built in, "normal" draws plainly, other names need their
 * program texts). `uniforms` is a plain object, so values can be tweened:
 * `tween(material.uniforms).to(1, { degree: 1 })`.
 */
export class Material {
  readonly name: string;
  readonly vert: string | undefined;
  readonly frag: string | undefined;
  readonly uniforms: Record<string, UniformValue>;

  constructor(name: string, options: MaterialOptions = {}) {
    this.name = typeof name === "string" && name !== "" ? name : "normal";
    if (this.name !== name) warn(`Material: bad name "${String(name)}", using "normal"`);
    this.vert = options.vert;
    this.frag = options.frag;
    this.uniforms = { ...options.uniforms };
  }

  get isBuiltin(): boolean {
    return (BUILTIN_MATERIALS as readonly string[]).includes(this.name);
  }

  setProperty(name: string, value: UniformValue): void {
    if (typeof value === "number" ? !Number.isFinite(value) : !Array.isArray(value)) {
      warn(`Material.setProperty: bad value for "${name}"`);
      return;
    }
    this.uniforms[name] = value;
  }

  getProperty(name: string): UniformValue | undefined {
    return this.uniforms[name];
  }

  static normal(): Material {
    return new Material("normal");
  }
  static gray(): Material {
    return new Material("gray");
  }
  /** Burns the picture away as `degree` goes from 0 (whole) to 1 (gone). */
  static dissolve(degree = 0): Material {
    return new Material("dissolve", { uniforms: { degree } });
  }
}
