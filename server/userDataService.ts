import type { ServiceAnswer } from "./standInTypes.ts";

/** Saves kept, by count and by size of their JSON; the least recently saved are forgotten past either. */
const MAX_USERS = 1000;
const MAX_TOTAL_CHARS = 32 << 20;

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
  private readonly saves = new Map<string, { data: unknown; size: number }>();
  private totalSize = 0;

  save(body: string): ServiceAnswer {
    const parsed = parseSaveBody(body);
    if (!parsed) return { status: 400, body: { code: 1, msg: "body must be {userId, data}" } };
    const { userId, data } = parsed;
    if (typeof userId !== "string" || userId === "")
      return { status: 200, body: { code: 1, msg: "userId missing" } };
    if (data === undefined) return { status: 200, body: { code: 1, msg: "data missing" } };
    this.forget(userId);
    const size = JSON.stringify(data).length;
    this.saves.set(userId, { data, size });
    this.totalSize += size;
    while (this.saves.size > MAX_USERS || (this.totalSize > MAX_TOTAL_CHARS && this.saves.size > 1)) {
      this.forget(this.saves.keys().next().value as string);
    }
    return { status: 200, body: { code: 0, msg: "ok" } };
  }

  load(query: Record<string, string>): ServiceAnswer {
    const userId = query.userId ?? "";
    if (userId === "") return { status: 200, body: { code: 1, msg: "userId missing" } };
    if (!this.saves.has(userId)) return { status: 200, body: { code: 2, msg: "no saved data" } };
    return { status: 200, body: { code: 0, msg: "ok", data: this.saves.get(userId)?.data } };
  }

  reset(): void {
    this.saves.clear();
    this.totalSize = 0;
  }

  private forget(userId: string): void {
    const old = this.saves.get(userId);
    if (!old) return;
    this.totalSize -= old.size;
    this.saves.delete(userId);
  }
}
