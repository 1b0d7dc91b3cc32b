import { fillKr, type KrNamespace } from "./kr";
import { MANAGER_ORDER } from "./managerOrder";

/**
 * Start-up module: creates the global helper namespace empty and registers the managers in their fixed
 * order. Managers whose features are never started (arena, smash egg, text, unit test) are left out on
 * purpose: their `onLoad` must never run. The helpers are filled in last.
 */
globalThis.kr = {} as KrNamespace;
for (const m of MANAGER_ORDER) m.init();
fillKr(globalThis.kr);
