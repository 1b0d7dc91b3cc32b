// Small HTTP helpers for the stand-in's own tests.

export interface Reply {
  status: number;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
}

async function toReply(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

export async function get(url: string, signal?: AbortSignal): Promise<Reply> {
  return toReply(await fetch(url, { signal }));
}

export async function post(
  url: string,
  body: string,
  contentType = "application/x-www-form-urlencoded",
): Promise<Reply> {
  return toReply(await fetch(url, { method: "POST", body, headers: { "Content-Type": contentType } }));
}

export function postJson(url: string, value: unknown): Promise<Reply> {
  return post(url, JSON.stringify(value), "application/json");
}

/** A statistics upload body: "updata=" and the compact JSON of the records. */
export function statsBody(records: { typeid: string; updata: string[] }[]): string {
  return `updata=${JSON.stringify(records)}`;
}

export const COP_QUERY = "?gameid=1&qudao=0&version=101";
