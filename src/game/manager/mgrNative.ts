import { Manager } from "../../krframework/manager/Manager";

export class mgrNative extends Manager {}
