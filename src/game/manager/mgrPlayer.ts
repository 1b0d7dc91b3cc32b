/*
 * A `Manager` subclass that declares no members of its own.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrPlayer extends Manager {}
