// Makes the stage build a `Role` for every part of the role type; imported once at start-up.
import { ROLE_CLASS_NAME, registerEntityClass } from "./entityHooks";
import { Role } from "./Role";

registerEntityClass(ROLE_CLASS_NAME, Role);

export { Role };
