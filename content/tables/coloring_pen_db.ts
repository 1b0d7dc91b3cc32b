import { table } from "../../scripts/content/lib/table";

// Paper, icon and handle pictures of the colouring pens; the game reads row 1's paper.
export default table(
  "coloring_pen_db",
  [1, 2, 3, 4].map((id) => ({
    id,
    sprPaper: `2d/coloring_pen/paper/${id}`,
    sprIcon: `2d/coloring_pen/icon/${id}`,
    sprHandle: `2d/coloring_pen/handle/${id}`,
  })),
);
