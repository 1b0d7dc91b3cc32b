import { Manager } from "../../krframework/manager/Manager";

export class mgrRecord extends Manager {}
