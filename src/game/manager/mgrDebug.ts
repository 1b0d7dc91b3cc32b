/*
 * A bare `Manager` subclass, with no state or overrides here.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrDebug extends Manager {}
