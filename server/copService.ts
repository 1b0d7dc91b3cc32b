import type { CopTable, ServiceAnswer } from "./standInTypes.ts";

const WHOLE = /^\d{1,12}$/;

function badQuery(name: string): ServiceAnswer {
  return { status: 400, body: { code: 1, msg: `missing or bad ${name}` } };
}

/**
 * The region-switch service: the game's values, then its channel's, then (for a simulated city)
 * the zone's, later ones winning. An unknown game gets an empty object.
 */
export function answerCop(table: CopTable, query: Record<string, string>, simulate: boolean): ServiceAnswer {
  const required = simulate
    ? ["gameid", "qudao", "version", "carrierid", "zoneid"]
    : ["gameid", "qudao", "version"];
  for (const name of required) {
    if (!WHOLE.test(query[name] ?? "")) return badQuery(name);
  }
  const game = Object.hasOwn(table.games, query.gameid!) ? table.games[query.gameid!] : undefined;
  if (!game) return { status: 200, body: {} };
  const pick = (map: Record<string, Record<string, unknown>> | undefined, id: string) =>
    map && Object.hasOwn(map, id) ? map[id] : undefined;
  const body: Record<string, unknown> = {
    ...game.values,
    ...pick(game.channels, query.qudao!),
    ...(simulate ? pick(game.zones, query.zoneid!) : undefined),
  };
  return { status: 200, body };
}
