/*
 * Adds no fields or methods to what `Manager` provides.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrOfflineArena extends Manager {}
