/*
 * An empty class over `Manager`, with no methods declared here.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrTip extends Manager {}
