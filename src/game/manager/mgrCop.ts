/*
 * Declares a `Manager` subclass with no fields or methods of its own.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrCop extends Manager {}
