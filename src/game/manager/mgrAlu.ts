/*
 * Declares an empty subclass of Manager, with no state or methods.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrAlu extends Manager {}
