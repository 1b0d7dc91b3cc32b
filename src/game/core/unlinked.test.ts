import { afterEach, describe, expect, it, vi } from "vitest";
import { unlinked } from "./unlinked";

afterEach(() => vi.restoreAllMocks());

describe("unlinked", () => {
  it("warns under the link's name and gives the neutral answer until the link is connected", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const links = { canPush: unlinked("mgrTip.links.canPush", false) as () => boolean };
    expect(links.canPush()).toBe(false);
    expect(String(warn.mock.calls[0])).toContain("mgrTip.links.canPush: not connected yet");
    links.canPush = () => true;
    expect(links.canPush()).toBe(true);
    // Two calls but one warning: the second reached the replacement.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
