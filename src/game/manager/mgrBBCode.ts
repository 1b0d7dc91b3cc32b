/*
 * Declares a Manager subclass and adds neither fields nor methods.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrBBCode extends Manager {}
