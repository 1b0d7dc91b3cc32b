/*
 * Only names a new subclass of `Manager`, without extra members.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrShader extends Manager {}
