import { Manager } from "../../krframework/manager/Manager";

export class mgrDirector extends Manager {}
