/*
 * A separate, empty `Manager` subclass; it does not extend `mgrHouse`.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrHouseExtra extends Manager {}
