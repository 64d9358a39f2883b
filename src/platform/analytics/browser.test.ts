/*
 * Drives the batching client on a fake clock and a fake fetch, then reads the posted bodies and
 * the events still held. Advancing the clock does two jobs: it fires the send timer and lets the
 * promises of a finished request run, so even an advance of 0 ms matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BatchingAnalytics } from "./browser";

const endpoint = "https://collect.example/v1/batch";
const keys = { android: "ANDROIDKEY", ios: "IOSKEY" };

function setup({ ok = true } = {}) {
  // The response carries only ok, the one field the client reads.
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => ({ ok }) as Response);
  vi.stubGlobal("fetch", fetch);
  const bodies = () => fetch.mock.calls.map(([, init]) => JSON.parse(init.body as string));
  return { fetch, bodies };
}

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("BatchingAnalytics", () => {
  it("posts batches of apiKey and events with keepalive, at most once a second", async () => {
    const { fetch, bodies } = setup();
    const analytics = new BatchingAnalytics(endpoint);
    void analytics.logEvent("before-start", { a: "1" });
    analytics.start(keys);
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies()).toEqual([
      {
        apiKey: "ANDROIDKEY",
        events: [{ name: "before-start", params: { a: "1" }, timestampMs: 1_000_000 }],
      },
    ]);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(endpoint);
    expect(init).toMatchObject({ method: "POST", keepalive: true });

    await vi.advanceTimersByTimeAsync(100);
    void analytics.logEvent("second", {});
    void analytics.logEvent("third", {});
    // The first batch left at 1,000,000 and these events come at 1,000,100, so the timer waits 900
    // ms: after 899 nothing has gone, and one more millisecond sends both together.
    await vi.advanceTimersByTimeAsync(899);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies()[1].events.map((e: { name: string }) => e.name)).toEqual(["second", "third"]);
  });

  it("sends what is left at once when the page goes, then keeps a refused batch for later", async () => {
    const { fetch, bodies } = setup({ ok: false });
    const analytics = new BatchingAnalytics(endpoint);
    analytics.start(keys);
    await vi.advanceTimersByTimeAsync(0);
    void analytics.logEvent("first", {});
    // This sends "first"; the refusal puts it back at the front of the held events, where it waits
    // without a timer of its own.
    await vi.advanceTimersByTimeAsync(0);
    void analytics.logEvent("last", {});
    window.dispatchEvent(new Event("pagehide"));
    expect(fetch).toHaveBeenCalledTimes(2);
    // The refused first batch goes again with it, in order, without waiting out the second.
    expect(bodies()[1].events.map((e: { name: string }) => e.name)).toEqual(["first", "last"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics.pendingEvents.map((e) => e.name)).toEqual(["first", "last"]);
  });

  it("keeps events in memory without an endpoint, and a failing network never throws", async () => {
    // Throws from the call itself instead of rejecting, so the client's catch block has to put the
    // batch back, not its promise handler.
    const fetch = vi.fn(() => {
      throw new TypeError("Failed to fetch");
    });
    vi.stubGlobal("fetch", fetch);
    const memory = new BatchingAnalytics(undefined);
    memory.start(keys);
    await expect(memory.logEvent("kept", { to: "X" })).resolves.toBe("recorded");
    // Well past the one-second gap, so a scheduled batch would have gone by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetch).not.toHaveBeenCalled();
    expect(memory.pendingEvents.map((e) => e.name)).toEqual(["kept"]);

    const failing = new BatchingAnalytics(endpoint);
    failing.start(keys);
    await expect(failing.logEvent("lost?", {})).resolves.toBe("recorded");
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.pendingEvents.map((e) => e.name)).toEqual(["lost?"]);
  });
});
