import { table } from "../../scripts/content/lib/table";
import { BANNER_VIEWS, INTERSTITIAL_VIEWS, VIDEO_EVENTS } from "../lists/adEvents";

// Packed region switches and the names their ";"-separated parts set, in order.
export default table("cop_process_db", [
  {
    id: "some_function",
    splitChar: ";",
    outputFieldNames: [
      "b_share",
      "b_jump_other_game",
      "b_record_video",
      "b_more_game",
      "b_cdk",
      "b_kefu_email",
      "b_jump_other_game2",
      "b_jump_other_game3",
      "b_welfare",
    ],
  },
  { id: "ad_video_ratios", splitChar: ";", outputFieldNames: VIDEO_EVENTS.map((id) => `${id}_ratio`) },
  { id: "ad_video_cds", splitChar: ";", outputFieldNames: VIDEO_EVENTS.map((id) => `${id}_cd`) },
  {
    id: "ad_insert_ratios",
    splitChar: ";",
    outputFieldNames: INTERSTITIAL_VIEWS.map((view) => `in_${view}`),
  },
  { id: "ad_banner_ratios", splitChar: ";", outputFieldNames: BANNER_VIEWS.map(([view]) => `ba_${view}`) },
  { id: "ad_embed_ratios", splitChar: ";", outputFieldNames: [] },
  { id: "alert_weights", splitChar: ";", outputFieldNames: ["alert_weight_sign", "alert_weight_invite"] },
  { id: "alert_cds", splitChar: ";", outputFieldNames: ["alert_cd_sign", "alert_cd_invite"] },
  { id: "alert_orders", splitChar: ";", outputFieldNames: ["alert_order_sign", "alert_order_invite"] },
  {
    id: "hub_unlock_ad_counts",
    splitChar: ";",
    outputFieldNames: ["paint_ad_counts", "jigsaw_ad_counts", "color_ad_counts"],
  },
  {
    id: "roles_ad_counts",
    splitChar: ";",
    outputFieldNames: [1, 2, 3, 4, 5, 6].map((n) => `role${n}_ad_counts`),
  },
]);
