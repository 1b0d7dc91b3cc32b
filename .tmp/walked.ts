import { pause, step } from "../tests/e2e/harness";
import { openHub } from "../tests/e2e/hubSteps";
const game = await openHub({ width: 432, height: 768 });
await pause(game);
await step(game, 30);
console.log(await game.page.evaluate(`(() => {
  const e2e = window.__e2e; const m = e2e.renderer.mirror;
  const orig = m.visit; const hits = new Map();
  m.visit = function (v, a, b) {
    let p = v.node, path = []; for (let i = 0; p && i < 4; i++, p = p.parent) path.unshift(p.name);
    const rev = v.rev !== v.node.revision;
    const k = path.join("/") + (rev ? " [own]" : "");
    hits.set(k, (hits.get(k) || 0) + 1);
    return orig.call(this, v, a, b);
  };
  for (let i = 0; i < 10; i++) e2e.renderer.step(1/60);
  m.visit = orig;
  return [...hits].sort((a, b) => b[1] - a[1]).slice(0, 60).map(([k, n]) => n + " " + k).join("\\n");
})()`));
await game.close();
