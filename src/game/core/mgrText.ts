/*
 * An empty subclass of Manager that adds no members of its own.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrText extends Manager {}
