import { pause, step, stepUntil } from "../tests/e2e/harness";
import { openHub } from "../tests/e2e/hubSteps";
const game = await openHub({ width: 432, height: 768 });
await pause(game);
const dump = () => game.page.evaluate(`(() => {
  const e2e = window.__e2e; const r = e2e.renderer; const m = r.mirror; const out = [];
  const visit = (n, depth, path) => {
    if (!n.active) return;
    const comps = n.getComponents ? n._components || [] : [];
    const names = (n._components||[]).map(c => c.constructor.name).join(",");
    if (n.width >= 300 && n.height >= 300 && /Sprite|LayerColor/.test(names)) {
      const wm = n.getWorldMatrix();
      const sp = (n._components||[]).find(c => c.constructor.name === "Sprite");
      let opaque = null;
      if (sp && sp.spriteFrame) opaque = m.textures.isOpaque(sp.spriteFrame) + " " + sp.spriteFrame.texture.kind + " " + (sp.spriteFrame.texture.image && sp.spriteFrame.texture.image.path);
      out.push(path + " | " + names + " | " + n.width + "x" + n.height + " s" + wm.a.toFixed(2) + "," + wm.d.toFixed(2) + " t" + wm.tx.toFixed(0) + "," + wm.ty.toFixed(0) + " op" + n.getWorldOpacity().toFixed(0) + " | " + opaque + " cand=" + m.covers.candidates.has(n));
    }
    for (const c of n.children) visit(c, depth + 1, path + "/" + c.name);
  };
  visit(e2e.engine.scene, 0, "");
  return out.join("\\n") + "\\nscreen " + JSON.stringify(m.screen) + " covered " + m.covers.covered.size;
})()`);
for (const [name, ctx] of [["vColoringGameDialog", { coloringId: 2005 }], ["vJigsawGameDialog", { stageId: 2, id: 20001 }], ["vPaintGameDialog", { baseId: 2, paperId: 30003 }], ["vSettingDialog", null]] as const) {
  await game.page.evaluate(([n, c]) => window.__e2e!.mgrDirector.openDialog(n as any, c as any, true), [name, ctx] as const);
  await step(game, 120);
  console.log("=== " + name + "\n" + (await dump()));
  await game.page.evaluate(() => { for (const d of Object.values(window.__e2e!.DialogBase.CUR_VIEWS)) d?.closeDialog(true); });
  await step(game, 30);
}
await game.close();
