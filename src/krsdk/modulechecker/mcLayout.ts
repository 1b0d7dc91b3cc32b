/** What the flow layout reads of an item and writes back: its size, and where its box lies. */
export interface MCLayoutBox {
  width: number;
  height: number;
}

/** The box's left edge and its vertical centre, measured from the container's top-left, y down. */
export interface MCLayoutPlace {
  left: number;
  centerY: number;
}

export interface MCLayoutResult {
  places: MCLayoutPlace[];
  containerHeight: number;
}

const MARGIN = 10;
const GAP = 4;

/**
 * Flow layout of the panel: items left to right in rows 4 apart, a new row whenever the next item
 * would pass the usable width (panel width − 20), each row's items centred on the row's middle. The
 * test is made before every item, even in an empty row, so an oversized item stands alone.
 */
export function mcFlowLayout(
  items: readonly MCLayoutBox[],
  panelWidth: number,
  panelHeight: number,
  onRowClosed?: (rowHeight: number) => void,
): MCLayoutResult {
  const usable = panelWidth - 20;
  const places: MCLayoutPlace[] = [];
  let x = MARGIN;
  let top = MARGIN;
  let rowHeight = 0;
  let row: MCLayoutPlace[] = [];
  const closeRow = (): void => {
    for (const place of row) place.centerY = top + rowHeight / 2;
    onRowClosed?.(rowHeight);
  };
  for (const item of items) {
    if (x + item.width > usable) {
      closeRow();
      x = MARGIN;
      top += rowHeight + GAP;
      rowHeight = 0;
      row = [];
    }
    rowHeight = Math.max(rowHeight, item.height);
    const place = { left: x, centerY: 0 };
    places.push(place);
    row.push(place);
    x += item.width + GAP;
  }
  closeRow();
  return { places, containerHeight: Math.max(panelHeight, top + rowHeight + MARGIN) };
}
