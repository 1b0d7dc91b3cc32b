/*
 * A bare subclass: whatever it can do comes from `Manager`.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrOfflineReward extends Manager {}
