import { Filter, GlProgram, type UNIFORM_TYPES, UniformGroup } from "pixi.js";
import type { Material, UniformValue } from "../components/Material";
import { warn } from "../core/warn";

const VERTEX = `in vec2 aPosition;
out vec2 vTextureCoord;
out vec2 vPixel;
uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;

void main(void) {
  vec2 position = aPosition * uOutputFrame.zw + uOutputFrame.xy;
  position.x = position.x * (2.0 / uOutputTexture.x) - 1.0;
  position.y = position.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
  gl_Position = vec4(position, 0.0, 1.0);
  vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
  vPixel = aPosition * uOutputFrame.zw;
}
`;

// Rec. 709 luma, the grey the game's views expect
const GRAY = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
void main(void) {
  vec4 c = texture(uTexture, vTextureCoord);
  float g = dot(c.rgb, vec3(0.2126, 0.7152, 0.0722));
  finalColor = vec4(g, g, g, c.a);
}
`;

// Value noise thresholded by degree: 0 shows everything, 1 nothing; a warm rim at the burning edge.
// (uniforms shared with the vertex stage would clash in precision, so the pixel position comes as a varying)
const DISSOLVE = `in vec2 vTextureCoord;
in vec2 vPixel;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform float degree;
float hash(vec2 p) { return fract(sin(dot(p, vec2(127.1, 311.7))) * 43758.5453); }
float noise(vec2 p) {
  vec2 i = floor(p); vec2 f = fract(p);
  vec2 u = f * f * (3.0 - 2.0 * f);
  return mix(mix(hash(i), hash(i + vec2(1.0, 0.0)), u.x), mix(hash(i + vec2(0.0, 1.0)), hash(i + vec2(1.0, 1.0)), u.x), u.y);
}
void main(void) {
  vec4 c = texture(uTexture, vTextureCoord);
  vec2 px = vPixel / 24.0;
  float n = noise(px) * 0.7 + noise(px * 2.7) * 0.3;
  if (degree >= 1.0 || n < degree) { finalColor = vec4(0.0); return; }
  float rim = smoothstep(degree + 0.06, degree, n) * step(0.001, degree);
  finalColor = mix(c, vec4(vec3(1.0, 0.6, 0.2) * c.a, c.a), rim);
}
`;

type UniformSpec = Record<string, { value: number | Float32Array; type: UNIFORM_TYPES }>;

function uniformSpec(uniforms: Record<string, UniformValue>): UniformSpec {
  const spec: UniformSpec = {};
  for (const [name, v] of Object.entries(uniforms)) {
    if (typeof v === "number") spec[name] = { value: v, type: "f32" };
    else if (v.length >= 2 && v.length <= 4)
      spec[name] = { value: new Float32Array(v), type: `vec${v.length as 2 | 3 | 4}<f32>` };
  }
  return spec;
}

interface Made {
  filter: Filter;
  group: UniformGroup | null;
}

/**
 * Material → pixi filter, one per material object. "normal" draws without a filter; "gray" and
 * "dissolve" are built in; any other name compiles its own `frag` (and optional `vert`) with the
 * material's uniforms. A program that fails to compile is reported once and drawn plainly.
 */
export class FilterBank {
  private readonly made = new WeakMap<Material, Made>();
  private readonly failed = new WeakSet<Material>();

  filterOf(m: Material): Filter | null {
    if (m.name === "normal" || this.failed.has(m)) return null;
    let made = this.made.get(m);
    if (!made) {
      const built = this.build(m);
      if (!built) {
        this.failed.add(m);
        return null;
      }
      made = built;
      this.made.set(m, made);
    }
    this.sync(m, made);
    return made.filter;
  }

  /** Marks a material's program as broken (the renderer calls this when a draw with it threw). */
  markFailed(m: Material, err: unknown): void {
    if (this.failed.has(m)) return;
    this.failed.add(m);
    warn(`Material "${m.name}": the program cannot be drawn (${(err as Error)?.message ?? String(err)})`);
  }

  private build(m: Material): Made | null {
    const frag = m.name === "gray" ? GRAY : m.name === "dissolve" ? DISSOLVE : m.frag;
    if (!frag) {
      warn(`Material "${m.name}": no fragment program; drawn plainly`);
      return null;
    }
    const uniforms = m.name === "dissolve" ? { degree: 0, ...m.uniforms } : m.uniforms;
    const spec = uniformSpec(uniforms);
    const group = Object.keys(spec).length > 0 ? new UniformGroup(spec) : null;
    try {
      const filter = new Filter({
        glProgram: GlProgram.from({ vertex: m.vert ?? VERTEX, fragment: frag, name: `material-${m.name}` }),
        resources: group ? { materialUniforms: group } : {},
      });
      return { filter, group };
    } catch (e) {
      warn(`Material "${m.name}": program rejected (${(e as Error).message})`);
      return null;
    }
  }

  private sync(m: Material, made: Made): void {
    const g = made.group;
    if (!g) return;
    const u = g.uniforms as Record<string, number | Float32Array>;
    for (const [name, v] of Object.entries(m.uniforms)) {
      const cur = u[name];
      if (cur === undefined) continue;
      if (typeof v === "number") {
        if (cur !== v) u[name] = v;
      } else if (cur instanceof Float32Array) cur.set(v.slice(0, cur.length));
    }
  }
}
