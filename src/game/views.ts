// Every view registers itself by class name when its module is evaluated; the page imports this once.
// Views that a manager opens are imported by that manager; the rest are listed here.
import "./view/scene/vLoadingScene";
import "./view/dialog/vPromptDialog";
import "./view/dialog/vPromptInputConfirmDialog";
import "./view/node/vLoadingTip";
import "./view/node/vMark";
import "./view/node/vMsgTip";
import "./view/node/vTitleBar";
import "./view/dialog/vStageTestDialog";
import "./view/node/vHubToysItem";
import "./view/scene/vHubScene";
import "./view/node/vJigsawAvatar";
import "./view/dialog/vJigsawChooseDialog";
import "./view/dialog/vJigsawChooseConfirmDialog";
import "./view/dialog/vJigsawGameDialog";
import "./view/dialog/vJigsawGameMagnetDialog";
import "./view/dialog/vJigsawResultDialog";
