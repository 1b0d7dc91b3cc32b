/** One item of the module-checker panel, as modules describe it. */
export interface KRCheckerItem {
  type: "label" | "labelArea" | "button" | "inputBox" | "newLine";
  text?: string;
  name?: string;
  onClick?: (item: unknown) => void;
  width?: number;
  height?: number;
}

/** Appends items to a collector event's return list (a new list when there is none). */
export function appendCheckerItems(
  event: { getReturnValue(): unknown; setReturnValue(v: unknown, f?: unknown): void },
  items: KRCheckerItem[],
): void {
  const prev = event.getReturnValue();
  const list: unknown[] = Array.isArray(prev) ? prev : [];
  list.push(...items);
  event.setReturnValue(list, true);
}
