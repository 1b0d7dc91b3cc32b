/*
 * A `Manager` subclass without own members; it does not extend `mgrNative`.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrNativeAdSdk extends Manager {}
