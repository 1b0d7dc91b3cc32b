/*
 * Declares a subclass of Manager that overrides and adds nothing.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrBannerInt extends Manager {}
