// PLACEHOLDER cut-scene scripts in the timed-clip script format: each row is
// [step, begin time, command, ...arguments], padded with empty texts to 9 fields.
// The cut-scene feature replaces them with the real story; they only have to load and play through.

type Row = readonly (string | number)[];

const WIDTH = 9;
const pad = (row: Row): string[] => {
  const cells = row.map(String);
  while (cells.length < WIDTH) cells.push("");
  return cells;
};

/** A scene: a background, one actor walking in, one talk line with a sound, then on to the next step. */
function scene(step: number, actor: string, spine: string, name: string, text: string, sound: number): Row[] {
  return [
    [step, 0, "loadRes", "bg", 1, "2d/cinema/bg_house", "bg", 0],
    [step, 0, "scaleRes", "bg", 0, "2,2"],
    [step, 0, "loadActor", actor, spine, "walk", "left_out", "right", 1],
    [step, 0, "moveActor", actor, 1.2, "left", "easeIn,1"],
    [step, 1.2, "loadActor", actor, spine, "idle01", "left", "right", 1],
    [step, 1.3, "talk", name, text, 500, "name_left"],
    [step, 1.3, "playSound", sound],
    [step, 3.3, "endTalk"],
    [step, 3.3, "playParticleOnce", "573_star_once_01", "half_c", 1],
    [step, 3.5, "unloadActor", "all"],
    [step, 3.6, "skipWaitClick"],
  ];
}

const script = (...steps: Row[][]): string[][] => steps.flat().map(pad);

export const CINEMA_SCRIPTS: Record<string, string[][]> = {
  test_1: script(
    scene(0, "a1", "role_2", "糖糖", "欢迎来到<地名>小马之家</地名>！", 336),
    scene(1, "a2", "role_3", "星星", "这里有好多好玩的东西。", 334),
    scene(2, "a1", "role_5", "柠檬", "快来选一位小马朋友吧！", 336),
  ),
  test_2: script(
    scene(0, "me", "我", "我", "我来啦！", 336),
    scene(1, "a1", "role_2", "糖糖", "一起去布置房子吧。", 334),
    scene(2, "a2", "role_4", "苹果", "上课可以获得新玩具哦。", 336),
    scene(3, "me", "我", "我", "出发！", 334),
  ),
  test_3: script(
    scene(0, "me", "我", "我", "我升级啦！", 336),
    scene(1, "a1", "role_1", "云朵", "真棒！", 334),
    scene(2, "me", "我", "我", "打开礼盒看看吧。", 336),
  ),
  test_4: script(
    scene(0, "a1", "role_6", "薄荷", "新的雕像真好看！", 336),
    scene(1, "a2", "role_1", "云朵", "继续加油吧。", 334),
  ),
  test_5: script(
    scene(0, "a1", "role_4", "苹果", "体力满满！", 336),
    scene(1, "a2", "role_2", "糖糖", "我们再上一课吧。", 334),
  ),
};
