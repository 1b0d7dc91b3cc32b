/*
 * Turns a compact list of lessons into full stage rows. Position in LADDER decides a lesson's id,
 * its title and its progress value, while the game code selects the type and the title's last
 * word. Pictures and rewards are written in short forms that the mapping at the end expands into
 * columns.
 */
import { type RowSource, table } from "../../scripts/content/lib/table";

type Game = "col" | "jig" | "pnt";
/**
 * Either role chips or an amount of one item; the mapping tells them apart by the presence of
 * `chips`.
 */
type Reward = { chips: number } | { item: number; count: number };

// One lesson per line: game, picture (colouring id, jigsaw id, or [base, paper]), reward, closing cut-scene.
const LADDER: readonly (readonly [Game, number | readonly [number, number], Reward, string?])[] = [
  ["col", 2001, { chips: 2 }],
  ["jig", 20001, { item: 2, count: 150 }],
  ["pnt", [1, 30008], { chips: 2 }],
  ["col", 2002, { item: 715, count: 1 }, "test_4"],
  ["jig", 20002, { chips: 2 }],
  ["pnt", [7, 30009], { item: 2, count: 200 }],
  ["col", 2003, { chips: 2 }],
  ["jig", 20003, { item: 1, count: 10 }],
  ["pnt", [13, 30010], { chips: 2 }],
  ["col", 2004, { item: 4, count: 3 }, "test_5"],
  ["jig", 20004, { chips: 2 }],
  ["pnt", [2, 30011], { item: 2, count: 250 }],
  ["col", 2005, { chips: 2 }],
  ["jig", 20005, { item: 1, count: 10 }],
  ["pnt", [8, 30006], { chips: 2 }],
  ["col", 2006, { item: 2, count: 300 }],
  ["jig", 20006, { item: 4, count: 3 }],
  ["pnt", [14, 30012], { item: 1, count: 15 }],
  ["col", 2007, { chips: 2 }],
  ["jig", 20007, { item: 2, count: 300 }],
  ["pnt", [3, 30001], { item: 4, count: 5 }],
  ["col", 2008, { item: 2, count: 350 }],
  ["jig", 20008, { item: 1, count: 15 }],
  ["pnt", [9, 30002], { chips: 2 }],
  ["col", 2009, { item: 2, count: 400 }],
  ["jig", 20009, { item: 1, count: 20 }],
  ["pnt", [15, 30003], { item: 2, count: 400 }],
  ["col", 2010, { item: 4, count: 5 }],
  ["jig", 20010, { item: 2, count: 450 }],
  ["pnt", [4, 30004], { item: 1, count: 30 }],
];

/**
 * Record over Game makes the compiler demand an entry here when a game code is added.
 */
const GAME_TYPE: Readonly<Record<Game, number>> = { col: 1, jig: 2, pnt: 3 };
const GAME_NAME: Readonly<Record<Game, string>> = { col: "涂色课", jig: "拼图课", pnt: "喷绘课" };

// The lesson ladder: consecutive ids, each lesson's progress equal to its id.
export default table(
  "stage_db",
  LADDER.map(([game, picture, reward, cinema], i): RowSource => {
    // Inserting a line in the middle of LADDER shifts the id of every later lesson; appending
    // leaves existing ids alone.
    const id = i + 1;
    // A single picture id leaves param2 at 0: 2001 becomes 2001 and 0, while [1, 30008] becomes
    // base 1 and paper 30008.
    const [param1, param2] = typeof picture === "number" ? [picture, 0] : picture;
    return {
      id,
      name: `第${id}课 ${GAME_NAME[game]}`,
      type: GAME_TYPE[game],
      param1,
      param2,
      stageProgress: id,
      ...("chips" in reward
        ? { bRewardRole: true, rewardRoleChipNum: reward.chips }
        : { rewardId: reward.item, rewardCount: reward.count }),
      stageEndCinemaId: cinema ?? "",
    };
  }),
);
