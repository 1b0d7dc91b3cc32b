/** 2D vector / point. Methods that return a vector allocate unless an `out` is given. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  add(o: Vec2, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x - o.x, this.y - o.y);
  }
  mul(s: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x * s, this.y * s);
  }
  dot(o: Vec2): number {
    return this.x * o.x + this.y * o.y;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  equals(o: Vec2, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
}

export const v2 = (x = 0, y = 0): Vec2 => new Vec2(x, y);

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

/** Axis-aligned rectangle; (x, y) is the bottom-left corner (y up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /** Edges count as inside. */
  contains(p: Readonly<{ x: number; y: number }>): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /** True when the rectangles overlap or touch. */
  intersects(r: Rect): boolean {
    return this.x <= r.xMax && r.x <= this.xMax && this.y <= r.yMax && r.y <= this.yMax;
  }
  /** Smallest rectangle holding both. */
  union(r: Rect, out: Rect = new Rect()): Rect {
    const x0 = Math.min(this.x, r.x);
    const y0 = Math.min(this.y, r.y);
    const x1 = Math.max(this.xMax, r.xMax);
    const y1 = Math.max(this.yMax, r.yMax);
    return out.set(x0, y0, x1 - x0, y1 - y0);
  }
  equals(r: Rect, eps = 0): boolean {
    return (
      Math.abs(this.x - r.x) <= eps &&
      Math.abs(this.y - r.y) <= eps &&
      Math.abs(this.width - r.width) <= eps &&
      Math.abs(this.height - r.height) <= eps
    );
  }
}

/**
 * Affine 2D matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Mutating methods write into `this` and return it so hot paths allocate nothing.
 */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }
  copy(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  clone(): Mat2D {
    return new Mat2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
  /** this = l × r (apply r first, then l). `this` may alias either operand. */
  multiply(l: Mat2D, r: Mat2D): this {
    return this.set(
      l.a * r.a + l.c * r.b,
      l.b * r.a + l.d * r.b,
      l.a * r.c + l.c * r.d,
      l.b * r.c + l.d * r.d,
      l.a * r.tx + l.c * r.ty + l.tx,
      l.b * r.tx + l.d * r.ty + l.ty,
    );
  }
  /** this = inverse(m); a singular matrix gives the identity. */
  invert(m: Mat2D = this): this {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return this.identity();
    const id = 1 / det;
    const { a, b, c, d, tx, ty } = m;
    return this.set(d * id, -b * id, -c * id, a * id, (c * ty - d * tx) * id, (b * tx - a * ty) * id);
  }
  transformPoint(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  /** Axis-aligned box of the four transformed corners of the rectangle (x, y, w, h). */
  transformRect(x: number, y: number, w: number, h: number, out: Rect = new Rect()): Rect {
    const { a, b, c, d, tx, ty } = this;
    const x0 = a * x + c * y + tx;
    const y0 = b * x + d * y + ty;
    const x1 = x0 + a * w;
    const y1 = y0 + b * w;
    const x2 = x0 + c * h;
    const y2 = y0 + d * h;
    const x3 = x1 + c * h;
    const y3 = y1 + d * h;
    const minX = Math.min(x0, x1, x2, x3);
    const minY = Math.min(y0, y1, y2, y3);
    return out.set(minX, minY, Math.max(x0, x1, x2, x3) - minX, Math.max(y0, y1, y2, y3) - minY);
  }
}

export interface Color {
  r: number;
  g: number;
  b: number;
}
