/*
 * An empty `Manager` subclass that holds no state of its own.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrPool extends Manager {}
