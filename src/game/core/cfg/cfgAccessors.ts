import { Manager } from "../../../krframework/manager/Manager";
import { CFG_TABLES, type CfgModeOf, type CfgRowOf, type CfgTableName } from "./cfgTables";

/** A table key: the value of a row's first column (or a position in an array table). */
export type CfgKey = number | string;
/** A walk callback; returning true stops the walk. */
export type WalkFn<K, V> = (key: K, value: V) => unknown;

type MapGetter<R> = (key1: CfgKey, key2?: null, key3?: null) => R | undefined;
interface MapArrayGetter<R> {
  (key1: CfgKey): R[] | undefined;
  (key1: CfgKey, key2: number | null, key3?: null): R | undefined;
}
type ArrayGetter<R> = (position: number) => R | undefined;

type GetterOf<N extends CfgTableName> =
  CfgModeOf<N> extends "a"
    ? ArrayGetter<CfgRowOf<N>>
    : CfgModeOf<N> extends "ma"
      ? MapArrayGetter<CfgRowOf<N>>
      : MapGetter<CfgRowOf<N>>;
type WalkerOf<N extends CfgTableName> = (
  fn: CfgModeOf<N> extends "a"
    ? WalkFn<number, CfgRowOf<N>>
    : CfgModeOf<N> extends "ma"
      ? WalkFn<string, CfgRowOf<N>[]>
      : WalkFn<string, CfgRowOf<N>>,
) => void;

/** One typed getter and one typed walk per declared table. */
type TableAccessors = {
  readonly [N in CfgTableName as `get_from_${N}`]: GetterOf<N>;
} & {
  readonly [N in CfgTableName as `forDb_from_${N}`]: WalkerOf<N>;
};

/** What the accessors read through, at call time. */
export interface TableReader {
  get(table: string, key1: CfgKey, key2?: number | null, key3?: null): unknown;
  forDb(table: string, fn: WalkFn<CfgKey, unknown>): void;
}

/** A manager base class that carries the typed accessors of every declared table. */
export function managerWithTableAccessors(reader: TableReader): typeof Manager & TableAccessors {
  class WithTableAccessors extends Manager {}
  for (const def of CFG_TABLES) {
    const name = def.name;
    const get =
      def.mode === "a"
        ? (position: number) => reader.get(name, position)
        : (key1: CfgKey, key2: number | null = null, key3: null = null) => reader.get(name, key1, key2, key3);
    const walk = (fn: WalkFn<CfgKey, unknown>) => reader.forDb(name, fn);
    Object.defineProperty(WithTableAccessors, `get_from_${name}`, { value: get, enumerable: true });
    Object.defineProperty(WithTableAccessors, `forDb_from_${name}`, { value: walk, enumerable: true });
  }
  return WithTableAccessors as typeof Manager & TableAccessors;
}
