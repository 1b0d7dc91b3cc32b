/*
 * Describes sounds as timed notes to be synthesised, not as recordings. Helper functions turn a
 * few numbers into a SoundSpec for the common shapes: a single sliding tone, a rolled chord, a
 * drum and a two-voice tune. The table below calls them, or writes its notes out directly where no
 * helper fits. Times are in seconds from the start of the sound, and notes may overlap.
 */
import { melody, type Note, pitch, type SoundSpec } from "../../scripts/content/lib/wav";

// Every sound of the game: id, type (1 music, 2 effect), name and its synthesis.

export interface SoundDef {
  /**
   * Must stay unique, since soundPath builds the path from this number alone. The cut-scene
   * scripts also pass ids such as 1, 224, 226, 334 and 336 to playSound, so renumbering a sound
   * means changing them too.
   */
  id: number;
  type: 1 | 2;
  name: string;
  /**
   * Holds the notes and, for music, an explicit length; the effects below leave the length out.
   */
  spec: SoundSpec;
}

/**
 * One note starting at 0. The slide argument is the frequency reached at the end, not an amount of
 * change: the button click goes from 880 up to 1320 within 0.06 s. When omitted, freqEnd is
 * undefined.
 */
const blip = (
  f: number,
  dur = 0.12,
  wave: Note["wave"] = "square",
  vol = 0.25,
  slide?: number,
): SoundSpec => ({
  notes: [{ at: 0, dur, freq: f, freqEnd: slide, wave, vol }],
});
/**
 * Notes enter 0.07 s apart in list order and each lasts the full dur, so they ring together after
 * a short roll. The sound therefore outlasts dur: four notes of 0.6 s end at 0.21 + 0.6 = 0.81 s.
 * Each note has volume 0.22, so four overlapping ones add up to 0.88.
 */
const chord = (names: string[], dur: number, wave: Note["wave"] = "triangle"): SoundSpec => ({
  notes: names.map((n, i) => ({ at: i * 0.07, dur, freq: pitch(n), wave, vol: 0.22 })),
});
/**
 * A sine that drops one octave gives the body, and a shorter noise burst at 30% of its volume
 * gives the stroke. For drumHit(140) the tone falls from 140 to 70 at volume 0.5 and the noise has
 * volume 0.15.
 */
const drumHit = (f: number, vol = 0.5): SoundSpec => ({
  notes: [
    { at: 0, dur: 0.25, freq: f, freqEnd: f * 0.5, wave: "sine", vol },
    { at: 0, dur: 0.08, freq: 1000, wave: "noise", vol: vol * 0.3 },
  ],
});
/**
 * Bass steps last twice as long as lead steps, so the bass needs half as many entries to fill the
 * same time. The length counts lead entries, "-" included: in the opening tune 16 × 0.3 = 4.8 s,
 * matched by 8 × 0.6 in the bass. Separate the entries with exactly one space, because split would
 * count an extra space as another step.
 */
const music = (lead: string, bass: string, step: number): SoundSpec => ({
  notes: [...melody(lead, step, "triangle", 0.2), ...melody(bass, step * 2, "sine", 0.18)],
  length: lead.split(" ").length * step,
});

/**
 * Music uses ids 1 to 3 and effects start at 101. Where an entry maps over start times, the index
 * often shapes the pitch: in 213 the notes start at 400, 460 and 520 and each falls to 300. In 228
 * two pitches alternate every 0.25 s while each note lasts 0.3 s, so neighbours overlap by 0.05 s.
 */
export const SOUNDS: SoundDef[] = [
  {
    id: 1,
    type: 1,
    name: "音乐-开场",
    spec: music("C5 E5 G5 E5 F5 A5 G5 - E5 G5 C6 G5 F5 E5 D5 -", "C3 G3 A3 E3 F3 C3 G3 C3", 0.3),
  },
  {
    id: 2,
    type: 1,
    name: "音乐-房屋1",
    spec: music("G4 B4 D5 B4 C5 E5 D5 - B4 D5 G5 D5 C5 B4 A4 -", "G2 D3 C3 G2 G2 D3 C3 D3", 0.28),
  },
  {
    id: 3,
    type: 1,
    name: "音乐-房屋2",
    spec: music("E5 D5 C5 D5 E5 E5 E5 - D5 D5 D5 - E5 G5 G5 -", "C3 G2 C3 G2 G2 D3 C3 G2", 0.32),
  },
  { id: 101, type: 2, name: "按钮点击", spec: blip(880, 0.06, "square", 0.18, 1320) },
  { id: 201, type: 2, name: "蹦床弹跳", spec: blip(220, 0.25, "sine", 0.4, 660) },
  {
    id: 202,
    type: 2,
    name: "角色吃东西",
    spec: {
      notes: [0, 0.12, 0.24].map((at) => ({ at, dur: 0.08, freq: 300, wave: "noise" as const, vol: 0.2 })),
    },
  },
  { id: 203, type: 2, name: "鼓声", spec: drumHit(140) },
  { id: 204, type: 2, name: "放下物品", spec: blip(330, 0.1, "triangle", 0.3, 220) },
  {
    id: 205,
    type: 2,
    name: "甲虫爬行",
    spec: {
      notes: [0, 0.1, 0.2, 0.3].map((at) => ({
        at,
        dur: 0.05,
        freq: 1800,
        wave: "noise" as const,
        vol: 0.12,
      })),
    },
  },
  { id: 206, type: 2, name: "拿起物品", spec: blip(440, 0.08, "triangle", 0.3, 660) },
  { id: 207, type: 2, name: "开关", spec: blip(600, 0.05, "square", 0.2) },
  {
    id: 208,
    type: 2,
    name: "喷枪喷涂",
    spec: { notes: [{ at: 0, dur: 1, freq: 3000, wave: "noise", vol: 0.12 }] },
  },
  {
    id: 209,
    type: 2,
    name: "刷洗",
    spec: { notes: [{ at: 0, dur: 0.5, freq: 1200, wave: "noise", vol: 0.15 }] },
  },
  { id: 210, type: 2, name: "弹出", spec: blip(500, 0.12, "sine", 0.3, 900) },
  { id: 211, type: 2, name: "鼓声1", spec: drumHit(110) },
  { id: 212, type: 2, name: "鼓声2", spec: drumHit(180) },
  {
    id: 213,
    type: 2,
    name: "角色喝药水",
    spec: {
      notes: [0, 0.15, 0.3].map((at, i) => ({
        at,
        dur: 0.12,
        freq: 400 + i * 60,
        freqEnd: 300,
        wave: "sine" as const,
        vol: 0.3,
      })),
    },
  },
  {
    id: 214,
    type: 2,
    name: "锣声",
    spec: {
      notes: [
        { at: 0, dur: 1.2, freq: 196, wave: "sine", vol: 0.4 },
        { at: 0, dur: 1.2, freq: 293, wave: "sine", vol: 0.2 },
      ],
    },
  },
  { id: 215, type: 2, name: "飞行", spec: blip(300, 0.4, "sine", 0.2, 900) },
  {
    id: 216,
    type: 2,
    name: "药剂灌装",
    spec: {
      notes: [0, 0.1, 0.2, 0.3, 0.4].map((at, i) => ({
        at,
        dur: 0.1,
        freq: 500 + i * 80,
        wave: "sine" as const,
        vol: 0.25,
      })),
    },
  },
  {
    id: 217,
    type: 2,
    name: "整蛊盒弹出",
    spec: {
      notes: [
        { at: 0, dur: 0.35, freq: 200, freqEnd: 1200, wave: "square", vol: 0.25 },
        { at: 0.3, dur: 0.3, freq: 880, wave: "triangle", vol: 0.3 },
      ],
    },
  },
  { id: 218, type: 2, name: "喷绘结算", spec: chord(["C5", "E5", "G5", "C6"], 0.6) },
  { id: 219, type: 2, name: "涂色结算1星", spec: chord(["C5", "E5"], 0.5) },
  { id: 220, type: 2, name: "涂色结算2星", spec: chord(["C5", "E5", "G5"], 0.5) },
  { id: 221, type: 2, name: "涂色结算3星", spec: chord(["C5", "E5", "G5", "C6"], 0.6) },
  { id: 222, type: 2, name: "获得物品", spec: chord(["G5", "B5", "D6"], 0.4) },
  { id: 223, type: 2, name: "星星闪烁", spec: blip(1760, 0.15, "triangle", 0.2, 2200) },
  { id: 224, type: 2, name: "礼盒打开", spec: chord(["E5", "G#5", "B5", "E6"], 0.5) },
  { id: 225, type: 2, name: "经验增长", spec: blip(400, 0.8, "triangle", 0.15, 800) },
  { id: 226, type: 2, name: "角色升级", spec: { notes: melody("C5 E5 G5 C6", 0.1, "square", 0.2) } },
  { id: 227, type: 2, name: "碎片飞入", spec: blip(700, 0.2, "sine", 0.3, 1400) },
  {
    id: 228,
    type: 2,
    name: "上课铃",
    spec: {
      notes: [0, 0.25, 0.5, 0.75].map((at, i) => ({
        at,
        dur: 0.3,
        freq: i % 2 ? 1319 : 1568,
        wave: "sine" as const,
        vol: 0.3,
      })),
    },
  },
  { id: 229, type: 2, name: "磁铁吸附", spec: blip(240, 0.15, "square", 0.2, 480) },
  {
    id: 230,
    type: 2,
    name: "喷枪喷涂2",
    spec: { notes: [{ at: 0, dur: 1, freq: 2000, wave: "noise", vol: 0.1 }] },
  },
  { id: 231, type: 2, name: "获得房屋部件", spec: chord(["C5", "G5", "C6", "E6"], 0.7) },
  { id: 301, type: 2, name: "选择角色", spec: { notes: melody("G4 C5 E5 G5", 0.12, "triangle", 0.25) } },
  { id: 334, type: 2, name: "引导语音2", spec: { notes: melody("E5 C5 G5", 0.15, "sine", 0.25) } },
  { id: 336, type: 2, name: "引导语音1", spec: { notes: melody("C5 E5 G5", 0.15, "sine", 0.25) } },
  { id: 401, type: 2, name: "召唤开始", spec: blip(200, 0.8, "triangle", 0.25, 600) },
  { id: 402, type: 2, name: "召唤碎片", spec: chord(["A4", "C#5", "E5"], 0.4) },
  {
    id: 403,
    type: 2,
    name: "召唤合成",
    spec: {
      notes: [
        { at: 0, dur: 0.6, freq: 300, freqEnd: 1200, wave: "saw", vol: 0.15 },
        ...melody("C6 E6 G6", 0.1, "sine", 0.2, 0.5),
      ],
    },
  },
];

/**
 * Has no file extension and does not check that the id is in SOUNDS.
 */
export const soundPath = (id: number): string => `sound/${id}`;
