// PLACEHOLDERS for the mini-game picture data. The loader needs these assets to exist; the colouring,
// painting and jigsaw features replace them with the pictures' real entries. Empty maps on purpose:
// every key of these maps is read as a picture entry, so no marker key may be added inside them.
export const MINI_GAME_DATA_PLACEHOLDERS: [string, Record<string, never>][] = [
  ["cfg/coloring_info", {}],
  ["cfg/jigsaw_info", {}],
  ["cfg/paint_paper_info", {}],
  ["cfg/paint_dirty_info", {}],
];
