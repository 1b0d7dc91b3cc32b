// The cut-scene and role-choice views register themselves by name when their modules are evaluated.
import "../view/dialog/vCinemaDialog";
import "../view/dialog/vRoleChooseDialog";
import "../view/node/vCinemaTalkActor";
import "../view/node/vCinemaTalkBox";
import "../view/node/vCinemaTalkMenu";
import "../view/node/vCinemaTalkMenuItem";
import "../view/node/vRoleChooseItem";
