/*
 * Extends `Manager` without adding or overriding a single member.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrGameColoring extends Manager {}
