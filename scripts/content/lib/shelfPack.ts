// Packs rectangles into pages by shelves: tallest first, left to right, a new shelf below when a row is
// full, a new page when a page is. Deterministic: the same rectangles always give the same places.

export interface PackItem {
  key: string;
  w: number;
  h: number;
}

export interface Placed extends PackItem {
  page: number;
  x: number;
  y: number;
}

export interface ShelfPacking {
  /** Each page's used size (at most `size` on either side). */
  pages: { w: number; h: number }[];
  placed: Placed[];
  /** Items larger than a page; they stay outside. */
  tooBig: PackItem[];
}

export function shelfPack(items: readonly PackItem[], size: number, pad: number): ShelfPacking {
  const order = [...items].sort(
    (a, b) => b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
  const pages: { w: number; h: number }[] = [];
  const placed: Placed[] = [];
  const tooBig: PackItem[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const it of order) {
    if (it.w > size || it.h > size) {
      tooBig.push(it);
      continue;
    }
    if (pages.length === 0) pages.push({ w: 0, h: 0 });
    if (x > 0 && x + it.w > size) {
      y += shelf + pad;
      x = 0;
      shelf = 0;
    }
    if (y + it.h > size) {
      pages.push({ w: 0, h: 0 });
      x = 0;
      y = 0;
      shelf = 0;
    }
    const page = pages.length - 1;
    const p = pages[page]!;
    placed.push({ ...it, page, x, y });
    p.w = Math.max(p.w, x + it.w);
    p.h = Math.max(p.h, y + it.h);
    x += it.w + pad;
    shelf = Math.max(shelf, it.h);
  }
  return { pages, placed, tooBig };
}
