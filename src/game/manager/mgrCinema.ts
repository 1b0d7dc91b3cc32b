/*
 * Adds nothing to `Manager` but a separate class to refer to.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrCinema extends Manager {}
