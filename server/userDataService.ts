import type { ServiceAnswer } from "./standInTypes";

/** Users whose saves are kept; the least recently saved are forgotten past this. */
const MAX_USERS = 1000;

/** Reads {userId, data} from a JSON body or, failing that, from form fields. */
export function parseSaveBody(body: string): { userId: unknown; data: unknown } | null {
  try {
    const value: unknown = JSON.parse(body);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) {
      const v = value as Record<string, unknown>;
      return { userId: v.userId, data: v.data };
    }
    return null;
  } catch {
    if (!body.includes("=")) return null;
    const form = new URLSearchParams(body);
    if (!form.has("userId")) return null;
    return { userId: form.get("userId"), data: form.get("data") ?? undefined };
  }
}

/** The cloud-save service: {code: 0} on success, with the saved data under `data` for a load. */
export class UserDataService {
  private readonly saves = new Map<string, unknown>();

  save(body: string): ServiceAnswer {
    const parsed = parseSaveBody(body);
    if (!parsed) return { status: 400, body: { code: 1, msg: "body must be {userId, data}" } };
    const { userId, data } = parsed;
    if (typeof userId !== "string" || userId === "")
      return { status: 200, body: { code: 1, msg: "userId missing" } };
    if (data === undefined) return { status: 200, body: { code: 1, msg: "data missing" } };
    this.saves.delete(userId);
    this.saves.set(userId, data);
    if (this.saves.size > MAX_USERS) this.saves.delete(this.saves.keys().next().value as string);
    return { status: 200, body: { code: 0, msg: "ok" } };
  }

  load(query: Record<string, string>): ServiceAnswer {
    const userId = query.userId ?? "";
    if (userId === "") return { status: 200, body: { code: 1, msg: "userId missing" } };
    if (!this.saves.has(userId)) return { status: 200, body: { code: 2, msg: "no saved data" } };
    return { status: 200, body: { code: 0, msg: "ok", data: this.saves.get(userId) } };
  }

  reset(): void {
    this.saves.clear();
  }
}
