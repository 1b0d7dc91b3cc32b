// The one registry of views: every view (and every prefab component under view/) registers itself by name
// when its module is evaluated, and this is the only module outside view/ that loads them. Managers and
// the house open views by name and import at most their types. The page imports this once.
import "./view/dialog/vAdFreeEnergyDialog";
import "./view/dialog/vCinemaDialog";
import "./view/dialog/vInstallShortCutComfirmDialog";
import "./view/dialog/vInviteDialog";
import "./view/dialog/vNativeDialog";
import "./view/dialog/vPromptDialog";
import "./view/dialog/vPromptInputConfirmDialog";
import "./view/dialog/vRoleChooseDialog";
import "./view/dialog/vStageTestDialog";
import "./view/dialog/vWebViewDialog";
import "./view/node/HouseItem";
import "./view/node/vCinemaTalkActor";
import "./view/node/vCinemaTalkBox";
import "./view/node/vCinemaTalkMenu";
import "./view/node/vCinemaTalkMenuItem";
import "./view/node/vGuessYouLike";
import "./view/node/vGuideView";
import "./view/node/vHubToysItem";
import "./view/node/vJumpOtherGame";
import "./view/node/vLoadingTip";
import "./view/node/vMark";
import "./view/node/vMsgTip";
import "./view/node/vNativeBanner";
import "./view/node/vRoleChooseItem";
import "./view/node/vTitleBar";
import "./view/node/vWarpSceneNode";
import "./view/scene/vHubScene";
import "./view/scene/vLoadingScene";
