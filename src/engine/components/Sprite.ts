import { warn } from "../core/warn";
import { loadSpriteFrame } from "./frameLoading";
import { Material } from "./Material";
import { RenderComponent } from "./RenderComponent";
import { type ComponentProps, registerComponent } from "./registry";
import { type SliceInsets, SpriteFrame } from "./SpriteFrame";

/** raw: the node takes the frame's size whenever the frame changes; custom: the node's size stays. */
export type SpriteSizeMode = "raw" | "custom";
/** simple: stretched to the node's size; sliced: nine-slice; tiled: repeated at the frame's size. */
export type SpriteFill = "simple" | "sliced" | "tiled";

const SIZE_MODES: readonly SpriteSizeMode[] = ["raw", "custom"];
const FILLS: readonly SpriteFill[] = ["simple", "sliced", "tiled"];

/** Draws a sprite frame over the node's content rectangle, tinted by the node's colour and opacity. */
export class Sprite extends RenderComponent {
  private _frame: SpriteFrame | null = null;
  private _path = "";
  private _loadSerial = 0;
  private _loading = false;
  private _sizeMode: SpriteSizeMode = "raw";
  private _fill: SpriteFill = "simple";
  private _slice: SliceInsets | null = null;
  private _grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== null && !(f instanceof SpriteFrame)) {
      warn("Sprite.spriteFrame: not a SpriteFrame (use setSpriteFrame for a path)");
      return;
    }
    this._loadSerial++; // a frame set by hand wins over a load still on its way
    this._loading = false;
    this._path = "";
    this._setFrame(f);
  }

  /** True while the frame asked for by path is on its way (false again once it came or was missing). */
  get isLoadingFrame(): boolean {
    return this._loading;
  }

  /** Path of the last frame asked for by path ("" when set by object). */
  get spriteFramePath(): string {
    return this._path;
  }

  /**
   * Sets the frame by object, or by asset path through the loader (synchronous when cached). A missing
   * picture warns once and leaves the sprite empty. `done` gets the frame (null when missing).
   */
  setSpriteFrame(frame: SpriteFrame | string | null, done?: (f: SpriteFrame | null) => void): void {
    if (typeof frame !== "string") {
      this.spriteFrame = frame;
      done?.(this._frame);
      return;
    }
    const serial = ++this._loadSerial;
    this._path = frame;
    if (frame === "") {
      this._loading = false;
      this._setFrame(null);
      done?.(null);
      return;
    }
    this._loading = true;
    loadSpriteFrame(
      frame,
      (f) => {
        if (serial !== this._loadSerial || !this.isValid) return;
        this._loading = false;
        this._setFrame(f);
        done?.(f);
      },
      "Sprite.setSpriteFrame",
    );
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    if (!SIZE_MODES.includes(m)) {
      warn(`Sprite.sizeMode: unknown mode "${String(m)}"`);
      return;
    }
    this._sizeMode = m;
    this._applySize();
    this.markDirty();
  }

  get fill(): SpriteFill {
    return this._fill;
  }
  set fill(f: SpriteFill) {
    if (!FILLS.includes(f)) {
      warn(`Sprite.fill: unknown fill "${String(f)}"`);
      return;
    }
    this._fill = f;
    this.markDirty();
  }

  /** Nine-slice borders; null uses the frame's own `insets`. */
  get slice(): SliceInsets | null {
    return this._slice;
  }
  set slice(s: SliceInsets | null) {
    this._slice = s ? { ...s } : null;
    this.markDirty();
  }
  /** The borders the renderer uses for a sliced fill. */
  get effectiveSlice(): SliceInsets {
    return this._slice ?? this._frame?.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
  }

  /** Grey drawing (the built-in "gray" material); false restores plain drawing. */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    v = !!v;
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.material = v ? Material.gray() : null;
  }

  applyProps(props: ComponentProps): void {
    // the frame last, so a synchronous (cached) load already sees the size mode
    const entries = Object.entries(props).sort(
      ([a], [b]) => Number(a === "spriteFrame") - Number(b === "spriteFrame"),
    );
    for (const [key, v] of entries) {
      switch (key) {
        case "type":
          break;
        case "sizeMode":
          this.sizeMode = v as SpriteSizeMode;
          break;
        case "fill":
          this.fill = v as SpriteFill;
          break;
        case "slice":
          if (isInsets(v)) this.slice = v;
          else warn("Sprite.applyProps: slice needs numbers left, right, top, bottom");
          break;
        case "grayscale":
          this.grayscale = !!v;
          break;
        case "spriteFrame":
          if (typeof v === "string" || v === null || v instanceof SpriteFrame) this.setSpriteFrame(v);
          else warn("Sprite.applyProps: spriteFrame must be a path");
          break;
        default:
          warn(`Sprite.applyProps: unknown property "${key}"`);
      }
    }
  }

  onLoad(): void {
    this._applySize();
  }

  private _setFrame(f: SpriteFrame | null): void {
    if (f === this._frame) return;
    this._frame = f;
    this._applySize();
    this.markDirty();
  }

  private _applySize(): void {
    const f = this._frame;
    if (this._sizeMode === "raw" && f && this.node) this.node.setContentSize(f.width, f.height);
  }
}

function isInsets(v: unknown): v is SliceInsets {
  const s = v as Partial<SliceInsets> | null;
  return (
    !!s &&
    typeof s === "object" &&
    [s.left, s.right, s.top, s.bottom].every((n) => typeof n === "number" && Number.isFinite(n) && n >= 0)
  );
}

registerComponent("Sprite", Sprite);
