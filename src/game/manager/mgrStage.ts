/*
 * Declares no members, so `Manager` determines all it does.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrStage extends Manager {}
