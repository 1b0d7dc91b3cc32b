/*
 * An empty `Manager` subclass, with no overrides of the inherited hooks.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrMainTask extends Manager {}
