// Shapes of JSON cells and of members that loading derives, which the column letters alone cannot tell.

/** A colouring piece: its offset, coverage grid text and colour (hex text). */
export interface ColoringPieceInfo {
  url: string;
  x: number;
  y: number;
  g: string;
  c: string;
}

export interface JigsawPicture {
  url: string;
  icon: string;
  x: number;
  y: number;
  z: number;
}

export interface JigsawPieceInfo {
  normal: JigsawPicture | null;
  gray: JigsawPicture | null;
}

export interface PaintSheetInfo {
  url: string;
  x: number;
  y: number;
  c: string;
  g: string;
}

export interface AluCondition {
  bLogicOr: boolean;
  key: string;
  operator: string;
  value: number | string;
}

/** A rule of `alu_db` after loading: the table is replaced by these. */
export interface AluRule {
  id: string;
  name: string;
  conditions: AluCondition[];
}

/** An entry of a shop pack: [itemId, amount, bNoTip]. */
export type ShopItemEntry = [number, number, boolean?];
