/*
 * Describes twelve papers, which the "pnt" lessons of stage_db pick by id. In each row
 * `paperSteps` is an unbroken run that ends at `len`: paper 30007 has length 9 and steps 6 to 9,
 * paper 30008 has length 6 and the single step 6. Change the two together.
 */
import { table } from "../../scripts/content/lib/table";
import { ROLE_NAMES } from "../lists/roles";

/**
 * All twelve rows are given this same array, so editing an entry changes it for every paper.
 */
const PAINT_WAY = [3, 2, 1, 3, 2, 1, 3, 2, 1];

// Papers of the painting game; `infos` and `steps` are built at load from "cfg/paint_paper_info".
// Papers 30001 to 30005 and 30007 carry the names of the six roles.
export default table("paint_paper_db", [
  { id: 30001, name: ROLE_NAMES[0], len: 10, paintWay: PAINT_WAY, paperSteps: [9, 10] },
  { id: 30002, name: ROLE_NAMES[1], len: 10, paintWay: PAINT_WAY, paperSteps: [9, 10] },
  { id: 30003, name: ROLE_NAMES[2], len: 8, paintWay: PAINT_WAY, paperSteps: [7, 8] },
  { id: 30004, name: ROLE_NAMES[3], len: 8, paintWay: PAINT_WAY, paperSteps: [7, 8] },
  { id: 30005, name: ROLE_NAMES[4], len: 6, paintWay: PAINT_WAY, paperSteps: [5, 6] },
  { id: 30006, name: "冰淇淋", len: 7, paintWay: PAINT_WAY, paperSteps: [5, 6, 7] },
  { id: 30007, name: ROLE_NAMES[5], len: 9, paintWay: PAINT_WAY, paperSteps: [6, 7, 8, 9] },
  { id: 30008, name: "绿纸杯蛋糕", len: 6, paintWay: PAINT_WAY, paperSteps: [6] },
  { id: 30009, name: "蓝纸杯蛋糕", len: 8, paintWay: PAINT_WAY, paperSteps: [7, 8] },
  { id: 30010, name: "粉纸杯蛋糕", len: 7, paintWay: PAINT_WAY, paperSteps: [5, 6, 7] },
  { id: 30011, name: "盆栽", len: 8, paintWay: PAINT_WAY, paperSteps: [6, 7, 8] },
  { id: 30012, name: "青蛙头套", len: 9, paintWay: PAINT_WAY, paperSteps: [7, 8, 9] },
]);
