/*
 * A `Manager` subclass with an empty body; it only inherits.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrGameJigsaw extends Manager {}
