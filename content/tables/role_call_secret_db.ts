import { table } from "../../scripts/content/lib/table";

// Recipes of the role call: five call items in pick order name the role that comes.
export default table("role_call_secret_db", [
  { id: 1, roleId: 1, answers: [1, 2, 3, 4, 5] },
  { id: 2, roleId: 2, answers: [2, 2, 4, 6, 1] },
  { id: 3, roleId: 3, answers: [3, 1, 3, 5, 6] },
  { id: 4, roleId: 4, answers: [4, 6, 2, 2, 3] },
  { id: 5, roleId: 5, answers: [5, 3, 1, 6, 4] },
  { id: 6, roleId: 6, answers: [6, 5, 4, 3, 2] },
]);
