import { Manager } from "../../krframework/manager/Manager";

export class mgrAd extends Manager {}
