/*
 * Declares a Manager subclass that has no members of its own.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrAlertRouter extends Manager {}
