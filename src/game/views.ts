// Every view registers itself by class name when its module is evaluated; the page imports this once.
import "./view/scene/vLoadingScene";
import "./view/dialog/vPromptDialog";
import "./view/dialog/vPromptInputConfirmDialog";
import "./view/node/vLoadingTip";
import "./view/node/vMark";
import "./view/node/vMsgTip";
import "./view/node/vTitleBar";
import "./view/e2eViewHooks";
