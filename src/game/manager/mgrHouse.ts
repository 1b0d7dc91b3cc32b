/*
 * Takes all its members from `Manager` and adds none here.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrHouse extends Manager {}
