/*
 * Gives `Manager` a further subclass without changing what it does.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrGamePaint extends Manager {}
