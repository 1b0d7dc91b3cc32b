/*
 * Builds the ad event table from the shared event and view lists, one block of rows per ad type,
 * plus a single link ad. Ids and config keys are derived from the list entries.
 */
import { type RowSource, table } from "../../scripts/content/lib/table";
import { BANNER_VIEWS, INTERSTITIAL_VIEWS, VIDEO_EVENTS } from "../lists/adEvents";

// Staff descriptions of the video events (the name column is for people only).
const VIDEO_NAMES: Readonly<Record<(typeof VIDEO_EVENTS)[number], string>> = {
  vi_free_energy: "视频-免费体力",
  vi_unlock_house_part: "视频-解锁房屋部件",
  vi_sign_one_key: "视频-一键签到",
  vi_coloring_magic: "视频-涂色魔法笔",
  vi_paint_anto_choose: "视频-喷绘大师",
  vi_jigsaw_magnet: "视频-拼图磁铁",
  vi_unlock_house_role: "视频-解锁房屋角色",
  vi_unlock_hub_paint: "视频-解锁喷绘入口",
  vi_unlock_hub_jigsaw: "视频-解锁拼图入口",
  vi_unlock_hub_color: "视频-解锁涂色入口",
  vi_unlock_jigsaw_stage: "视频-解锁拼图",
  vi_unlock_color_stage: "视频-解锁涂色图",
};

/**
 * The tag follows the list position, 40000 for the first, so inserting an event in the middle
 * shifts the tags after it. Only the free energy video names a count item.
 */
const videos: RowSource[] = VIDEO_EVENTS.map((id, i) => ({
  id,
  name: VIDEO_NAMES[id],
  adTag: String(40000 + i),
  ratio: 100,
  ratioFromCopKey: `${id}_ratio`,
  cmd: "/c/openAdv",
  advId: "4",
  type: "video",
  cd: 1,
  cdFromCopKey: `${id}_cd`,
  bRecordCdWhenTrigger: true,
  remainCountItemId: id === "vi_free_energy" ? 101 : 0,
  bPauseSound: true,
  successCode: 1,
}));

/**
 * Tags count up from 46000 by position. All rows share one cooldown key and group.
 */
const interstitials: RowSource[] = INTERSTITIAL_VIEWS.map((view, i) => ({
  id: `in_${view}`,
  name: `插屏-${view}`,
  adTag: String(46000 + i),
  ratio: 100,
  ratioFromCopKey: `in_${view}`,
  cmd: "/c/openAdv",
  advId: "1",
  type: "interstitial",
  nativeType: 2,
  cd: 30,
  cdFromCopKey: "ad_int_cd_group",
  cdGroup: "int_group",
  successCode: 1,
}));

/**
 * Tags come from the list itself, so reordering it leaves them unchanged.
 */
const banners: RowSource[] = BANNER_VIEWS.map(([view, tag]) => ({
  id: `ba_${view}`,
  name: `横幅-${view}`,
  adTag: String(tag),
  ratio: 100,
  ratioFromCopKey: `ba_${view}`,
  cmd: "/c/openAdv",
  advId: "2",
  type: "banner",
  nativeType: 1,
  successCode: 1,
}));

const url: RowSource = {
  id: "ad_h5",
  name: "链接广告",
  adTag: "501",
  ratio: 100,
  cmd: "/c/openAdv",
  advId: "5",
  type: "url",
};

export default table("ad_event_db", [...videos, ...interstitials, ...banners, url]);
