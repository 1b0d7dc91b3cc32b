/*
 * A `Manager` subclass with nothing added; its behaviour is inherited.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrReview extends Manager {}
