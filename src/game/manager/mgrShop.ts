/*
 * Inherits from `Manager` unchanged, with no state of its own.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrShop extends Manager {}
