/*
 * Extends `Manager` with an empty body, so nothing is overridden.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrOnline extends Manager {}
