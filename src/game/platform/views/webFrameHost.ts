import { detectBrowser } from "../../../engine";

/** A box in client (page) pixels. */
export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A page shown over the game, placed by its box. */
export interface WebFrame {
  place(rect: ClientRect): void;
  remove(): void;
}

/** Makes web frames; the browser puts an in-page frame over the canvas, elsewhere there is none. */
export interface WebFrameHost {
  open(url: string): WebFrame | null;
  /** Client box of a world box (design pixels, y up, origin at the bottom-left). */
  worldToClient(x: number, y: number, width: number, height: number): ClientRect | null;
}

/** Design size the canvas shows. */
const DESIGN_WIDTH = 576;
const DESIGN_HEIGHT = 1024;

export const browserWebFrameHost: WebFrameHost = {
  open(url) {
    if (!detectBrowser()) return null;
    const frame = document.createElement("iframe");
    frame.src = url;
    frame.style.position = "fixed";
    frame.style.border = "0";
    frame.style.background = "#ffffff";
    frame.style.zIndex = "10";
    frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-popups allow-forms");
    document.body.appendChild(frame);
    return {
      place(r) {
        frame.style.left = `${r.left}px`;
        frame.style.top = `${r.top}px`;
        frame.style.width = `${r.width}px`;
        frame.style.height = `${r.height}px`;
      },
      remove() {
        frame.remove();
      },
    };
  },
  worldToClient(x, y, width, height) {
    if (!detectBrowser()) return null;
    const canvas = document.querySelector("canvas");
    if (!canvas) return null;
    const r = canvas.getBoundingClientRect();
    // The canvas shows the design area scaled to fit, centred.
    const k = Math.min(r.width / DESIGN_WIDTH, r.height / DESIGN_HEIGHT);
    const ox = r.left + (r.width - DESIGN_WIDTH * k) / 2;
    const oy = r.top + (r.height - DESIGN_HEIGHT * k) / 2;
    return {
      left: ox + x * k,
      top: oy + (DESIGN_HEIGHT - y - height) * k,
      width: width * k,
      height: height * k,
    };
  },
};
