/*
 * A plain, empty `Manager` subclass without state or overrides.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrVideoRecorder extends Manager {}
