/*
 * Declares an empty class on top of `Manager`, which supplies everything.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrNetwork extends Manager {}
