import type { KRJumpInfoEntry, KRPayInfoEntry } from "../../core/KRChannelInfo";
import { KR_SERVICE_BASES } from "../../host/serviceSettings";

/** Where the simulated channel's pictures live: under the resource service (the stand-in unless set). */
export const KRSDKDEMO_RES_HOST = `${KR_SERVICE_BASES.res}/img`;

/** The two simulated products, keyed by pay id; prices in hundredths of the currency unit. */
export function krsdkdemoPayInfo(): Record<string, KRPayInfoEntry> {
  return {
    "1": { proName: "少量金币", price: "600", payCode: 1 },
    "2": { proName: "大量金币", price: "1800", payCode: 1 },
  };
}

/** Catalogue numbers of the maker's other products shown in the simulated jump list, in list order. */
export const KRSDKDEMO_JUMP_INDEXES = [
  "01",
  "02",
  "03v2",
  "05",
  "08",
  "11",
  "13v3",
  "21",
  "34",
  "55",
] as const;

/** The ten jump entries; icon set 0 reads "jump_games", icon set 1 "jump_games2". */
export function krsdkdemoJumpInfo(iconSet: number): KRJumpInfoEntry[] {
  const folder = iconSet === 1 ? "jump_games2" : "jump_games";
  return KRSDKDEMO_JUMP_INDEXES.map((index) => ({
    index,
    id: `game${index}_id`,
    url: `${KRSDKDEMO_RES_HOST}/${folder}/${index}.png`,
    bReceived: false,
    rewards: [[1, 10]],
  }));
}

/** The simulated native ad material, the same on success and failure. */
export function krsdkdemoNativeData(): Record<string, string> {
  return {
    title: "原生标题",
    desc: "原生内容",
    url: `${KRSDKDEMO_RES_HOST}/native_ad.png`,
    targetTitle: "跳转说明",
  };
}

/** The simulated rank list: keys "1" and "2", each entry as one JSON text. */
export function krsdkdemoRankList(): Record<string, string> {
  const entry = (n: number, score: number): string =>
    JSON.stringify({
      headUrl: `${KRSDKDEMO_RES_HOST}/avatar_${n}.png`,
      nickName: `user_name_${n}`,
      userId: `userid_${n}`,
      score,
      videoId: `video_id_${n}`,
      selfFlag: false,
    });
  return { "1": entry(1, 100), "2": entry(2, 95) };
}
