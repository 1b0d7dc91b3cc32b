/*
 * Extends `Manager` and leaves every inherited member as it is.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrToys extends Manager {}
