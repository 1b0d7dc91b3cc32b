/*
 * Declares a manager whose body is empty, leaving just Manager's behaviour.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrAdNative extends Manager {}
