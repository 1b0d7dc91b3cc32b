import type { MCItemRecord } from "./IMCPanel";

/** A live item of the shown panel; the panel object owns its drawing and writes the drawn size back. */
export class MCItem<TNode = unknown> {
  type: MCItemRecord["type"] = "label";
  text = "";
  name: string | undefined = undefined;
  width = 0;
  height = 0;
  renderNode: TNode | null = null;
  private _onClick: unknown = null;

  initByData(record: MCItemRecord): this {
    this.type = record.type;
    this.text = typeof record.text === "string" ? record.text : "";
    this.name = record.name;
    this._onClick = record.onClick;
    this.width = Number(record.width) || 0;
    this.height = Number(record.height) || 0;
    return this;
  }

  /** Stores the text only; the panel object updates the drawing. */
  setText(text: string): void {
    this.text = text;
  }

  triggerOnClick(): void {
    if (typeof this._onClick === "function") this._onClick();
  }
}
