/*
 * An empty subclass of `Manager`, whose behaviour is all inherited.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrEntity extends Manager {}
