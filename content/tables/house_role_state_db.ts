import { table } from "../../scripts/content/lib/table";

// House states of a role on the stage and what it may do in each.
export default table("house_role_state_db", [
  { id: 1, name: "默认状态", canEat: true, canDrink: true, canBall: true },
  { id: 2, name: "舞台", canEat: true, canDrink: true, canBall: true },
  { id: 3, name: "热气球" },
  { id: 4, name: "摩天轮", canEat: true, canDrink: true },
  { id: 5, name: "南瓜车" },
  { id: 6, name: "蹦床" },
  { id: 7, name: "主界面柜子", canEat: true, canDrink: true },
  { id: 8, name: "沙发", canEat: true, canDrink: true },
  { id: 9, name: "滑板" },
]);
