/** Prefix of the page mark set when a scene change's transition has left and the new scene takes touches
 * (the boot benchmark waits on `SCENE_READY_MARK + "vHubScene"`). */
export const SCENE_READY_MARK = "scene ready: ";
