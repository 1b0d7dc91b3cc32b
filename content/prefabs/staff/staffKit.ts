import { component, label, type NodeDesc, type NodeProps, node } from "../../../scripts/content/lib/prefab";

// Building blocks of the staff screens: flat coloured boxes, edit boxes, check boxes and buttons, drawn
// with colour layers only (the tools need no art of their own).

export const STAFF_TEXT = "#ffffff";

export const layer = (
  name: string,
  w: number,
  h: number,
  color: string,
  opacity = 255,
  props: NodeProps = {},
) => component(node(name, { width: w, height: h, ...props }), { type: "LayerColor", color, opacity });

export const text = (
  name: string,
  s: string,
  fontSize = 16,
  props: NodeProps = {},
  align: "left" | "center" = "left",
  overflow: "none" | "resize_height" = "none",
) => label(name, s, { fontSize, color: STAFF_TEXT, horizontalAlign: align, overflow }, props);

/** An edit box on a dark field; the box's own labels draw the text. */
export function editBox(name: string, w: number, props: NodeProps = {}, placeholder = ""): NodeDesc {
  const h = 24;
  return component(
    node(name, { width: w, height: h, ...props }, [layer("bg", w, h, "#2b2b3a", 255, { zIndex: -1 })]),
    {
      type: "EditBox",
      placeholder,
      maxLength: 200,
      inputMode: "singleline",
      fontSize: 15,
    },
  );
}

/** A check box: a light square with a green mark shown while it is ticked. */
export function checkBox(name: string, props: NodeProps = {}, caption?: string): NodeDesc {
  const kids = [
    layer("bg", 22, 22, "#d8d8e0"),
    layer("checkmark", 14, 14, "#28b44a", 255, { active: false }),
  ];
  if (caption !== undefined) kids.push(text("label", caption, 13, { y: -20 }, "center"));
  return component(node(name, { width: 24, height: 24, ...props }, kids), {
    type: "Toggle",
    checkMark: "checkmark",
  });
}

/** A flat button with its caption. */
export function flatButton(
  name: string,
  caption: string,
  w: number,
  h: number,
  props: NodeProps = {},
  color = "#4a5a8c",
): NodeDesc {
  return component(
    node(name, { width: w, height: h, ...props }, [
      layer("bg", w, h, color, 255, { zIndex: -1 }),
      text(`${name}Label`, caption, 16, {}, "center"),
    ]),
    { type: "Button" },
  );
}

/** One line of a form: a caption on the left, then an edit box, a check box or only the caption. */
export type FormRow =
  | readonly ["e", control: string, caption: string, placeholder?: string]
  | readonly ["t", control: string, caption: string]
  | readonly ["n", caption: string]
  | readonly ["g", name: string, height: number];

export const ROW_H = 27;

/** A column of rows from the top of a panel `w` wide; the caption takes `capW` of the width. */
export function formColumn(
  name: string,
  rows: readonly FormRow[],
  w: number,
  capW = 110,
  props: NodeProps = {},
): NodeDesc {
  const kids: NodeDesc[] = [];
  let y = -ROW_H / 2;
  rows.forEach((r, i) => {
    const capX = -w / 2 + 4;
    if (r[0] === "g") {
      kids.push(node(r[1], { width: w - 8, height: r[2], anchorX: 0.5, anchorY: 1, y: y + ROW_H / 2 }));
      y -= r[2];
      return;
    }
    const caption = r[0] === "n" ? r[1] : r[2];
    kids.push(text(`cap${i}`, caption, 14, { x: capX, y, anchorX: 0 }));
    if (r[0] === "e")
      kids.push(editBox(r[1], w - capW - 12, { x: -w / 2 + capW + (w - capW - 12) / 2, y }, r[3] ?? ""));
    else if (r[0] === "t") kids.push(checkBox(r[1], { x: -w / 2 + capW + 12, y }));
    y -= ROW_H;
  });
  return node(name, { width: w, height: -y, anchorY: 1, ...props }, kids);
}
