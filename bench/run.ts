// On-demand figures: the engine frame update on a 2,000-node scene, the picture packing round trip, the
// colouring canvas, the cold boot of the built game, the painting game's stencil step, the memory three rounds
// of the mini-games leave behind and the cost of a frame of every screen (bench/frames.ts) in Chromium.
// Not part of the tests; numbers depend on the machine.
import { act, Component, engine, Node } from "../src/engine";
import { Tools } from "../src/krframework/utils/Tools";

class Spinner extends Component {
  update(dt: number): void {
    this.node.angle += dt * 30;
  }
}

function time(label: string, runs: number, fn: () => void): number {
  for (let i = 0; i < Math.min(20, runs); i++) fn(); // warm-up
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const ms = (performance.now() - t0) / runs;
  console.log(`${label}: ${ms.toFixed(3)} ms per run (${runs} runs)`);
  return ms;
}

function buildScene(count: number): Node {
  const scene = new Node("bench");
  let parent = scene;
  for (let i = 0; i < count; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    n.setPosition((i % 50) * 12, Math.floor(i / 50) * 12);
    if (i % 4 === 0) n.addComponent(Spinner);
    if (i % 5 === 0)
      n.runAction(act.repeatForever(act.sequence(act.moveBy(1, 10, 0), act.moveBy(1, -10, 0))));
    // Nest every tenth node so transforms cascade through a few levels.
    (i % 10 === 0 ? scene : parent).addChild(n);
    if (i % 10 === 0) parent = n;
  }
  return scene;
}

engine.runScene(buildScene(2000));
const tick = time("engine.tick, 2,000 nodes", 500, () => engine.tick(1 / 60));
const world = time("engine.tick + read every world matrix", 200, () => {
  engine.tick(1 / 60);
  engine.scene.walk((n) => {
    n.getWorldMatrix();
    n.getWorldOpacity();
  });
});

const pixels = new Uint8Array(576 * 1024 * 4);
for (let i = 0; i < pixels.length; i += 4) {
  // A picture-like buffer: flat regions with soft edges, so deflate has realistic work.
  const x = (i / 4) % 576;
  const y = Math.floor(i / 4 / 576);
  pixels[i] = (x >> 4) * 9;
  pixels[i + 1] = (y >> 4) * 7;
  pixels[i + 2] = ((x + y) >> 5) * 13;
  pixels[i + 3] = 255;
}
let packed: Uint8Array = new Uint8Array();
const pack = time("compressArr 576x1024 RGBA", 10, () => {
  packed = Tools.compressArr(pixels);
});
const unpack = time("decompressArr 576x1024 RGBA", 10, () => {
  Tools.decompressArr(packed);
});
console.log(
  `packed size: ${packed.length} bytes of ${pixels.length} (${((100 * packed.length) / pixels.length).toFixed(1)}%)`,
);
console.log(
  `frame budget use at 60 fps: tick ${((tick / 16.67) * 100).toFixed(2)}%, with reads ${((world / 16.67) * 100).toFixed(2)}%`,
);
console.log(`zlib round trip: ${(pack + unpack).toFixed(1)} ms`);
await import("./colouring");
await import("./colouringStrokes");
await import("./boot");
await import("./paintStencil");
await import("./paintScrub");
await import("./memory");
// the builds are fresh from the benches above
process.env.FRAMES_NO_BUILD ??= "1";
await import("./frames");
