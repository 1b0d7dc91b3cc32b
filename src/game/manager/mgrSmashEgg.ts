/*
 * Builds on `Manager` without adding any fields or methods.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrSmashEgg extends Manager {}
