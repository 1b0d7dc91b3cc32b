/*
 * An empty subclass of `Manager`; all its behaviour is inherited.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrChannel extends Manager {}
