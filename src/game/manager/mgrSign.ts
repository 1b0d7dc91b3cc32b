/*
 * A `Manager` subclass whose body is empty, so nothing is overridden.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrSign extends Manager {}
