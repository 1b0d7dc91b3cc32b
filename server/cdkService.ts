import type { CdkTable, ServiceAnswer } from "./standInTypes.ts";

/** Answer codes of the gift-code service; only "0" means redeemed. */
export const CDK_CODE = { ok: "0", used: "2", invalid: "3", expired: "4", missing: "5" } as const;

export const CDK_MESSAGE = {
  used: "兑换码已被使用",
  invalid: "兑换码无效",
  expired: "兑换码已过期",
  missing: "兑换码不能为空",
} as const;

/** Redemptions remembered for once-per-user codes; the oldest are forgotten past this. */
const MAX_REMEMBERED_REDEMPTIONS = 10_000;

/**
 * The gift-code service. A redeemed code answers code "0" with the goods list written between quotes
 * under "message", unescaped, as the service has always sent it: {"code":"0","message":"[{...}]"}. That
 * text is not JSON until the client has taken out the two quotes around the list. A refusal answers a
 * non-zero code text with a message text, as plain JSON.
 */
export class CdkService {
  private readonly redeemed = new Set<string>();

  constructor(private readonly table: () => CdkTable) {}

  use(query: Record<string, string>): ServiceAnswer {
    const code = (query.cdkStr ?? "").trim();
    if (code === "") return refusal(CDK_CODE.missing, CDK_MESSAGE.missing);
    const codes = this.table().codes;
    const key = Object.keys(codes).find((k) => k.toUpperCase() === code.toUpperCase());
    const entry = key === undefined ? undefined : codes[key];
    if (key === undefined || entry === undefined) return refusal(CDK_CODE.invalid, CDK_MESSAGE.invalid);
    if (entry.expired) return refusal(CDK_CODE.expired, CDK_MESSAGE.expired);
    if (entry.usedUp || !entry.goods) return refusal(CDK_CODE.used, CDK_MESSAGE.used);
    if (entry.oncePerUser) {
      const mark = `${key}\u0000${query.userId ?? ""}`;
      if (this.redeemed.has(mark)) return refusal(CDK_CODE.used, CDK_MESSAGE.used);
      this.redeemed.add(mark);
      if (this.redeemed.size > MAX_REMEMBERED_REDEMPTIONS) {
        this.redeemed.delete(this.redeemed.values().next().value as string);
      }
    }
    const goods = entry.goods.map((g) => ({ goodsid: g.goodsid, count: g.count }));
    return {
      status: 200,
      body: { code: CDK_CODE.ok, message: goods },
      text: `{"code":"${CDK_CODE.ok}","message":"${JSON.stringify(goods)}"}`,
    };
  }

  reset(): void {
    this.redeemed.clear();
  }
}

function refusal(code: string, message: string): ServiceAnswer {
  return { status: 200, body: { code, message } };
}
