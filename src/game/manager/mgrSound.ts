/*
 * A bare `Manager` subclass; its members are all inherited ones.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrSound extends Manager {}
