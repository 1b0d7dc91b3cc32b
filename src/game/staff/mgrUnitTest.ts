/*
 * Declares a `Manager` subclass without members of its own.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrUnitTest extends Manager {}
