// Cut-scene scripts in the timed-clip script format: each row is [step, begin time, command, ...arguments],
// padded with empty texts to one width per file. Every step ends with `skipWaitClick`, so a scene plays
// through by itself; a tap finishes the running step at once.
//
// Layer space: origin at the bottom centre of the screen; positions are anchor keys of `cinema_anchor_db`
// with optional offsets ("left,10,"). Backgrounds are half-size pictures shown at scale 2 at "bg".

type Cell = string | number;
type Row = readonly Cell[];

const WIDTH = 14;
const pad = (row: Row): string[] => {
  const cells = row.map(String);
  while (cells.length < WIDTH) cells.push("");
  return cells;
};
const script = (...steps: Row[][]): string[][] => steps.flat().map(pad);

const SPEED = 500;
/** Sounds: the two short voice chimes and the cheerful chord. */
const VOICE_A = 336;
const VOICE_B = 334;
const CHEER = 224;
const MUSIC_OPENING = 1;

const bg = (step: number, t: number, picture: string): Row[] => [
  [step, t, "loadRes", "bg", 1, picture, "bg", 0],
  [step, t, "scaleRes", "bg", 0, "2,2"],
];

/** A line: the box types it at speed 500 with a chime, and it stays `read` seconds before the box closes. */
const say = (
  step: number,
  t: number,
  name: string,
  text: string,
  plate: string,
  voice: number,
  read = 2.2,
): Row[] => [
  [step, t, "talk", name, text, SPEED, plate],
  [step, t, "playSound", voice],
  [step, t + read, "endTalk"],
];
const narrate = (step: number, t: number, text: string, read = 2.6): Row[] => [
  [step, t, "talk", "", text, SPEED, ""],
  [step, t + read, "endTalk"],
];

/** An actor walks from `from` to `to`, then stands with `then`. */
const walkIn = (
  step: number,
  t: number,
  id: string,
  spine: string,
  from: string,
  to: string,
  facing: "left" | "right",
  then = "idle01",
  time = 1.2,
): Row[] => [
  [step, t, "loadActor", id, spine, "walk", from, facing, 1],
  [step, t, "scaleActor", id, 0, 0.65],
  [step, t, "moveActor", id, time, to, "easeIn,1"],
  [step, t + time, "loadActor", id, spine, then, to, facing, 1],
];
const walkOut = (
  step: number,
  t: number,
  id: string,
  spine: string,
  from: string,
  to: string,
  facing: "left" | "right",
  time = 1,
): Row[] => [
  [step, t, "loadActor", id, spine, "walk", from, facing, 1],
  [step, t, "moveActor", id, time, to, "easeIn,2"],
  [step, t + time, "unloadActor", id],
];
const act = (
  step: number,
  t: number,
  id: string,
  spine: string,
  mov: string,
  at: string,
  facing: "left" | "right",
): Row => [step, t, "loadActor", id, spine, mov, at, facing, 1];
const end = (step: number, t: number): Row => [step, t, "skipWaitClick"];

// The opening: the empty little house above the clouds, two friends who need a housemate, and the call
// to choose one. Step 5 is a spare scene that no flow reaches.
const test_1 = script(
  [
    ...bg(0, 0, "2d/cinema/bg_sky"),
    [0, 0, "playSound", MUSIC_OPENING],
    [0, 0, "loadRes", "sun", 1, "2d/cinema/sun", "zys_0,180,", 2],
    [0, 0, "rotateByRes", "sun", 6, 90],
    [0, 0, "loadRes", "cloud1", 1, "2d/cinema/cloud", "zys_1,-360,", 3],
    [0, 0, "moveRes", "cloud1", 6, "zys_1,-120,"],
    [0, 0, "loadRes", "house", 1, "2d/cinema/house", "half_c,0,330", 1],
    [0, 0, "colorRes", "house", 0, "FFFFFF00"],
    [0, 0.2, "colorRes", "house", 1, "FFFFFFFF", "easeIn,2"],
    ...narrate(0, 0.6, "<旁白1>在云朵的上面，有一座小小的房子……</旁白1>"),
    ...narrate(0, 3.4, "<旁白1>那就是</旁白1><地名>小马之家</地名><旁白1>，可是屋子里还空荡荡的。</旁白1>"),
    end(0, 6.2),
  ],
  [
    ...walkIn(1, 0, "tang", "role_2", "left_out", "left", "right"),
    ...walkIn(1, 0.3, "xing", "role_3", "right_out", "right", "left"),
    act(1, 1.6, "tang", "role_2", "shuohua", "left", "right"),
    ...say(1, 1.6, "糖糖", "这就是<地名>小马之家</地名>！可是家具都还没摆好呢。", "name_left", VOICE_A),
    act(1, 3.8, "tang", "role_2", "idle01", "left", "right"),
    act(1, 3.9, "xing", "role_3", "shuohua", "right", "left"),
    ...say(1, 3.9, "星星", "我们需要一位<人名>新伙伴</人名>，一起来照顾它。", "name_right", VOICE_B),
    act(1, 6.1, "xing", "role_3", "idle01", "right", "left"),
    end(1, 6.2),
  ],
  [
    [2, 0, "loadActor", "ning", "role_5", "bengchuang", "wa_c", "right", 2],
    [2, 0, "scaleActor", "ning", 0, 0.7],
    [2, 0, "moveActor", "ning", 0.6, "center,0,-20", "easeIn,2"],
    [2, 0.6, "playParticleOnce", "573_star_once_01", "center,0,80", 1.2],
    [2, 0.6, "playSound", CHEER],
    [2, 0.7, "loadActor", "ning", "role_5", "kaixin", "center,0,-20", "right", 2],
    ...say(2, 0.8, "柠檬", "<惊吓>我来帮忙！</惊吓>", "name_center", VOICE_A, 1.6),
    [2, 2.6, "loadActor", "ning", "role_5", "idle01", "center,0,-20", "right", 2],
    ...say(2, 2.6, "糖糖", "快来选一位小马朋友，和我们一起布置房子吧！", "name_left", VOICE_B),
    [2, 4.9, "colorActor", "all", 0.6, "FFFFFF00"],
    [2, 4.9, "colorRes", "house", 0.6, "FFFFFF00"],
    [2, 5.5, "unloadActor", "all"],
    end(2, 5.6),
  ],
  [...bg(5, 0, "2d/cinema/bg_room"), ...narrate(5, 0, "<旁白2>（备用场景）</旁白2>", 1), end(5, 1.2)],
);

// After the first choice: the chosen role ("我") arrives in the room and the friends show it the house.
const test_2 = script(
  [
    ...bg(0, 0, "2d/cinema/bg_room"),
    [0, 0, "colorRes", "bg", 0, "FFFFFF00"],
    [0, 0, "colorRes", "bg", 0.5, "FFFFFFFF"],
    ...walkIn(0, 0.3, "me", "我", "left_out", "left", "right", "kaixin"),
    [0, 1.5, "playParticleOnce", "573_star_once_02", "left,0,120", 1],
    ...say(0, 1.6, "我", "哇，这就是我的新家吗？好漂亮！", "name_left", VOICE_A),
    act(0, 3.8, "me", "我", "idle01", "left", "right"),
    end(0, 3.9),
  ],
  [
    ...walkIn(1, 0, "tang", "role_2", "right_out", "right", "left"),
    act(1, 1.2, "tang", "role_2", "shuohua", "right", "left"),
    ...say(
      1,
      1.2,
      "糖糖",
      "欢迎你！家具和玩具都可以<地名>拖动</地名>，还能放进箱子里哦。",
      "name_right",
      VOICE_B,
      2.6,
    ),
    act(1, 3.8, "tang", "role_2", "idle01", "right", "left"),
    end(1, 3.9),
  ],
  [
    [2, 0, "loadRes", "gift", 1, "2d/cinema/gift", "half_c,0,460", 5],
    [2, 0, "scaleRes", "gift", 0, "0,0"],
    [2, 0, "scaleRes", "gift", 0.4, "1,1", "easeIn,0.5"],
    [2, 0.4, "rotateByRes", "gift", 0.6, 360],
    ...say(
      2,
      0.4,
      "糖糖",
      "每上完一课，就能得到<地名>新家具</地名>或者<人名>小马碎片</人名>。",
      "name_right",
      VOICE_A,
      2.6,
    ),
    [2, 3.0, "colorRes", "gift", 0.3, "FFFFFF00"],
    [2, 3.3, "unloadRes", "gift"],
    end(2, 3.4),
  ],
  [
    act(3, 0, "me", "我", "dance", "left", "right"),
    [3, 0, "playParticleOnce", "573_star_once_03", "center,0,120", 1.2],
    [3, 0, "playSound", CHEER],
    ...say(3, 0.2, "我", "太好了，我们现在就开始吧！", "name_left", VOICE_B, 2),
    ...walkOut(3, 2.3, "tang", "role_2", "right", "right_out", "right"),
    ...walkOut(3, 2.3, "me", "我", "left", "right_out", "right", 1.3),
    [3, 2.6, "colorRes", "bg", 0.9, "FFFFFF00"],
    end(3, 3.7),
  ],
);

// Role level 2: a friend brings the player's role a gift box.
const test_3 = script(
  [
    ...bg(0, 0, "2d/cinema/bg_room"),
    ...walkIn(0, 0, "me", "我", "left_out", "left", "right", "kaixin"),
    [0, 1.2, "playParticleOnce", "p_ui_upgrade", "left,0,150", 1],
    [0, 1.2, "playSound", 226],
    ...say(0, 1.3, "我", "我好像变得更厉害了！", "name_left", VOICE_A),
    end(0, 3.6),
  ],
  [
    ...walkIn(1, 0, "yun", "role_1", "right_out", "right", "left"),
    act(1, 1.2, "yun", "role_1", "shuohua", "right", "left"),
    ...say(1, 1.2, "云朵", "恭喜你升到<地名>2级</地名>！这是送给你的礼物。", "name_right", VOICE_B),
    act(1, 3.4, "yun", "role_1", "idle01", "right", "left"),
    end(1, 3.5),
  ],
  [
    [2, 0, "loadRes", "gift", 1, "2d/cinema/gift", "half_c,0,300", 5],
    [2, 0, "scaleRes", "gift", 0, "0,0"],
    [2, 0, "scaleRes", "gift", 0.4, "1.2,1.2", "easeIn,0.5"],
    [2, 0.4, "playParticleOnce", "573_star_once_04", "half_c,0,300", 1],
    act(2, 0.4, "me", "我", "dance", "left", "right"),
    ...say(2, 0.5, "我", "谢谢你！快打开礼盒看看吧。", "name_left", VOICE_A, 2),
    [2, 2.6, "colorActor", "all", 0.5, "FFFFFF00"],
    [2, 2.6, "colorRes", "all", 0.5, "FFFFFF00"],
    end(2, 3.2),
  ],
);

/** A lesson's closing scene: a friend admires what the lesson brought, then cheers the player on. */
const closing = (spine: string, name: string, line1: string, spine2: string, name2: string, line2: string) =>
  script(
    [
      ...bg(0, 0, "2d/cinema/bg_room"),
      ...walkIn(0, 0, "a1", spine, "left_out", "left", "right", "kaixin"),
      [0, 1.2, "loadRes", "heart", 1, "2d/cinema/heart", "left,40,330", 4],
      [0, 1.2, "moveRes", "heart", 1, "left,40,400", "easeIn,1"],
      ...say(0, 1.3, name, line1, "name_left", VOICE_A),
      [0, 2.3, "unloadRes", "heart"],
      end(0, 3.6),
    ],
    [
      ...walkIn(1, 0, "a2", spine2, "right_out", "right", "left"),
      ...say(1, 1.2, name2, line2, "name_right", VOICE_B),
      [1, 1.2, "playParticleOnce", "573_star_once_05", "center,0,200", 1],
      [1, 3.4, "colorActor", "all", 0.4, "FFFFFF00"],
      end(1, 3.9),
    ],
  );

export const CINEMA_SCRIPTS: Record<string, string[][]> = {
  test_1,
  test_2,
  test_3,
  test_4: closing("role_6", "薄荷", "新来的家具真好看！", "role_1", "云朵", "继续上课，房子会越来越漂亮的。"),
  test_5: closing("role_4", "苹果", "体力满满，干劲十足！", "role_2", "糖糖", "我们再去上一课吧！"),
};
