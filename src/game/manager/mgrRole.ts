import { Manager } from "../../krframework/manager/Manager";

export class mgrRole extends Manager {}
