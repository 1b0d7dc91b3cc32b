import { Manager } from "../../krframework/manager/Manager";

export class mgrCfg extends Manager {}
