/*
 * An empty `Manager` subclass; no methods are declared on it here.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrSdk extends Manager {}
