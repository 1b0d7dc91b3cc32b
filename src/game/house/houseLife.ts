// Installs the house's behaviours and special entity classes: import once at start-up, before a map is built.
import { EntityAlchemyPot } from "./EntityAlchemyPot";
import { EntityFatTonny } from "./EntityFatTonny";
import { EntityFireBalloon } from "./EntityFireBalloon";
import { EntityScript } from "./EntityScript";
import { EntityWheel } from "./EntityWheel";
import { registerEntityClass, setEntityScript } from "./entityHooks";

export function installHouseLife(): void {
  setEntityScript(EntityScript);
  registerEntityClass("EntityWheel", EntityWheel);
  registerEntityClass("EntityFatTonny", EntityFatTonny);
  registerEntityClass("EntityFireBalloon", EntityFireBalloon);
  registerEntityClass("EntityAlchemyPot", EntityAlchemyPot);
}

installHouseLife();
