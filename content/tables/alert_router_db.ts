import { table } from "../../scripts/content/lib/table";

// Automatic pop-ups of router 1: the sign-in and the rating invite.
export default table("alert_router_db", [
  {
    routerId: 1,
    index: 0,
    weightFromCopKey: "alert_weight_sign",
    orderFromCopKey: "alert_order_sign",
    cdFromCopKey: "alert_cd_sign",
    conditionFunctionName: "isCanShowSign",
    openViewFunctionName: "openSign",
    bRecordLastAlertTime: true,
  },
  {
    routerId: 1,
    index: 1,
    weightFromCopKey: "alert_weight_invite",
    orderFromCopKey: "alert_order_invite",
    cdFromCopKey: "alert_cd_invite",
    conditionFunctionName: "isCanShowInvite",
    openViewFunctionName: "openInvite",
    bRecordLastAlertTime: true,
  },
]);
