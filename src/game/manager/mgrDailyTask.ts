/*
 * Inherits everything from `Manager` and declares no members itself.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrDailyTask extends Manager {}
