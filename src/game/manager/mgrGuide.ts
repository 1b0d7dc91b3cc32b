/*
 * A plain `Manager` subclass that declares no state or methods.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrGuide extends Manager {}
