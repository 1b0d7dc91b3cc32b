import { BatchTextureArray, CanvasTextMetrics, cleanHash, type Renderer, type TextureSource } from "pixi.js";

/**
 * What pixi keeps of a closed screen, and how it goes. Several of pixi's registries are keyed by an
 * object's uid or a text's key and blank an entry (null) rather than delete it, so every texture, sprite,
 * text or buffer ever made leaves a slot behind; pixi compacts them only at ten thousand blanks. Its filter
 * stack keeps the last container filtered at each depth, with that container's whole view.
 */

/** Pixi's cache of measured strings (kept to itself): each string keeps its text style alive. */
const textMeasures = (CanvasTextMetrics as unknown as { _measurementCache: { clear(): void } })
  ._measurementCache;

/** The parts of pixi's renderer systems that this file tidies (none of them public). */
interface GcHashes {
  _managedResourceHashes: { context: Record<string, unknown>; hash: string }[];
}
interface TextTextures {
  _activeTextures: Record<string, unknown>;
}
interface FilterStack {
  _filterStack: (FilterSlot | undefined)[];
  _filterStackIndex: number;
}
interface FilterSlot {
  container: unknown;
  filters: unknown;
  inputTexture: unknown;
  backTexture: unknown;
  outputRenderSurface: unknown;
}

let batchSlotsDeleted = false;

/**
 * Every pooled batch keeps a table of its textures' places keyed by texture uid, which pixi's `clear`
 * blanks: the table then spans every uid the batch ever drew, and grows with each picture loaded anew.
 * Deleting the keys instead lets it stay as small as the batch. Once per page, before the first draw.
 */
export function deleteBatchTextureSlots(): void {
  if (batchSlotsDeleted) return;
  batchSlotsDeleted = true;
  BatchTextureArray.prototype.clear = function clear(this: BatchTextureArray): void {
    for (let i = 0; i < this.count; i++) {
      const t = this.textures[i]!;
      this.textures[i] = null as unknown as TextureSource;
      delete this.ids[t.uid];
    }
    this.count = 0;
  };
}

/**
 * After views were freed (outside a draw): drops the blank slots of the renderer's uid-keyed registries
 * and of its text textures. When a whole screen closed, empties pixi's cache of measured strings too
 * (texts measured again cost a little).
 */
export function forgetFreedViews(renderer: Renderer, screenClosed: boolean): void {
  if (screenClosed) textMeasures.clear();
  // what pixi's own collection does once a registry holds ten thousand blanks
  for (const { context, hash } of (renderer.gc as unknown as GcHashes)._managedResourceHashes)
    context[hash] = cleanHash(context[hash] as Record<string, unknown>);
  const text = renderer.canvasText as unknown as TextTextures;
  text._activeTextures = cleanHash(text._activeTextures);
}

/**
 * After a draw: the filter stack's slots keep what they last held (the filtered container, its filters
 * and textures) until a filter is pushed that deep again, so a closed screen's container and the view
 * behind it would stay alive. A push sets all of these anew.
 */
export function forgetFilteredContainers(renderer: Renderer): void {
  const filters = renderer.filter as unknown as FilterStack;
  for (let i = filters._filterStackIndex; i < filters._filterStack.length; i++) {
    const slot = filters._filterStack[i];
    if (!slot) continue;
    slot.container = null;
    slot.filters = null;
    slot.inputTexture = null;
    slot.backTexture = null;
    slot.outputRenderSurface = null;
  }
}
