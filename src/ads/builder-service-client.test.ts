import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebCryptoHmac } from "../platform/crypto/browser";
import { FakeDevLog } from "../platform/dev-log/fake";
import { FakeHttp } from "../platform/http/fake";
import { FakeInterstitialAds } from "../platform/interstitial-ads/fake";
import { FakeLifecycle } from "../platform/lifecycle/fake";
import { BuilderServiceClient, rePingDelayMs } from "./builder-service-client";
import { InterstitialManager } from "./interstitial-manager";

const appKey = "6f1c2a9e-3b7d-4e58-9a0c-2d4f8e1b7c36";
const T = 1_700_000_000_000;

interface Options {
  enabled?: boolean;
  signingKey?: string;
  /** The JSON reply of the first ping. */
  reply?: unknown;
  /** The outcomes of the first pings, in place of [reply]. */
  replies?: FakeHttp["replies"];
}

function setup({ enabled = true, signingKey = "a3f9c27e", reply = {}, replies }: Options = {}) {
  const clock = { now: T };
  const http = new FakeHttp();
  http.replyJson(reply);
  if (replies) http.replies = replies;
  const lifecycle = new FakeLifecycle();
  const devLog = new FakeDevLog();
  const now = () => clock.now;
  const manager = new InterstitialManager({
    interstitialAds: new FakeInterstitialAds(),
    now,
    devLog,
    navigator: () => undefined,
    logEvent: () => {},
  });
  manager.minIntervalMs = 30_000;
  const client = new BuilderServiceClient(
    manager,
    { baseUrl: "https://service.example:8443/some/path?x=1", appKey, signingKey, enabled },
    { http, hmac: new WebCryptoHmac(), lifecycle, devLog, now, random: () => 0.5 },
  );
  const delays: number[] = [];
  const query = (i: number) => Object.fromEntries(new URL(http.requests[i]!).searchParams);
  return { client, manager, http, lifecycle, devLog, clock, delays, query };
}

/** Lets the pings in flight complete. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers({ now: T }));
afterEach(() => vi.useRealTimers());

describe("the ping", () => {
  it("goes to the configured host with _v, a, l, f and _cb in that order", async () => {
    const { http, devLog } = setup();
    await settle();
    expect(http.requests).toEqual([
      `https://service.example:8443/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${T}`,
    ]);
    expect(devLog.entries[0]).toBe(`Ping url -> ${http.requests[0]}`);
  });

  it("flags the first launch once and a return from the background once", async () => {
    const { lifecycle, query, clock } = setup();
    await settle();
    clock.now += 1000;
    lifecycle.emit("resumed");
    await settle();
    for (const state of ["inactive", "hidden", "paused"] as const) lifecycle.emit(state);
    lifecycle.emit("resumed");
    await settle();
    lifecycle.emit("resumed");
    await settle();
    expect([0, 1, 2, 3].map((i) => [query(i).l, query(i).f])).toEqual([
      ["1", "0"],
      ["0", "0"],
      ["0", "1"],
      ["0", "0"],
    ]);
    expect(query(1)._cb).toBe(String(T + 1000));
  });

  it("keeps exactly one re-ping armed after many resumes, and a pause cancels it", async () => {
    const { lifecycle, http } = setup();
    for (let i = 0; i < 5; i++) lifecycle.emit("resumed");
    await settle();
    expect(http.requests).toHaveLength(6);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(rePingDelayMs - 1);
    expect(http.requests).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(7);
    lifecycle.emit("paused");
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * rePingDelayMs);
    expect(http.requests).toHaveLength(7);
  });

  it("a ping in flight at a pause still arms its re-ping when it completes", async () => {
    const { lifecycle } = setup();
    lifecycle.emit("paused");
    await settle();
    expect(vi.getTimerCount()).toBe(1);
  });

  it("applies the switch, the interval and a splash delay drawn from the range", async () => {
    const { client, manager, http, delays } = setup({
      reply: { isEnabled: false, interstitialDelay: 45_000, splashDelayMin: 1000, splashDelayMax: 3000 },
    });
    await settle();
    client.splashDelays.subscribe((d) => delays.push(d));
    expect([client.isEnabled, manager.minIntervalMs, delays]).toEqual([false, 45_000, [2000]]);
    // A later reply without the keys changes nothing; one with isEnabled true turns ads back on.
    http.replyJson({ isEnabled: null });
    await client.ping();
    expect(client.isEnabled).toBe(false);
    http.replyJson({ isEnabled: true });
    await client.ping();
    expect(client.isEnabled).toBe(true);
  });

  it("hands a delay sent before the splash listens to it, and drops values once it has left", async () => {
    const { client, http, delays } = setup({ reply: { splashDelayMin: 1000, splashDelayMax: 1000 } });
    await settle();
    const subscription = client.splashDelays.subscribe((d) => delays.push(d));
    expect(delays).toEqual([1000]);
    subscription.unsubscribe();
    http.replyJson({ splashDelayMin: 500, splashDelayMax: 500 });
    await client.ping();
    expect(delays).toEqual([1000]);
  });

  it.each([
    ["only one splash key", { splashDelayMin: 1000 }, [true, 30_000, []]],
    [
      "max below min",
      { isEnabled: false, interstitialDelay: 10_000, splashDelayMin: 5000, splashDelayMax: 4000 },
      [false, 10_000, []],
    ],
    [
      "a text interval",
      { interstitialDelay: "10000", splashDelayMin: 1, splashDelayMax: 2 },
      [true, 30_000, []],
    ],
    ["a fractional interval", { interstitialDelay: 1.5 }, [true, 30_000, []]],
    ["a text switch", { isEnabled: "false", interstitialDelay: 10_000 }, [true, 30_000, []]],
    ["a text splash delay", { splashDelayMin: "1000", splashDelayMax: 2000 }, [true, 30_000, []]],
    ["a splash delay past any timer", { splashDelayMin: 0, splashDelayMax: 2 ** 31 }, [true, 30_000, []]],
    ["a list", [1, 2], [true, 30_000, []]],
    ["null", null, [true, 30_000, []]],
  ])("a reply with %s keeps what it cannot apply and arms the re-ping", async (_, reply, expected) => {
    const { client, manager, devLog, delays } = setup({ reply });
    await settle();
    client.splashDelays.subscribe((d) => delays.push(d));
    expect([client.isEnabled, manager.minIntervalMs, delays]).toEqual(expected);
    expect(vi.getTimerCount()).toBe(1);
    if (_ !== "only one splash key") expect(devLog.entries.at(-1)).toMatch(/Error/);
  });

  it.each([
    ["a body that is not JSON", { status: 200, body: "<html>Bad gateway</html>" }],
    ["an HTTP error, even with a reply-shaped body", { status: 503, body: '{"isEnabled": false}' }],
    ["a refused request", new TypeError("Failed to fetch")],
    ["a time-out", new DOMException("The operation timed out.", "TimeoutError")],
  ])("%s is printed, changes nothing and still arms the re-ping", async (_, outcome) => {
    const { client, devLog } = setup({ replies: [outcome] });
    await settle();
    expect(client.isEnabled).toBe(true);
    expect(devLog.entries).toHaveLength(2);
    expect(devLog.entries[1]).toMatch(/Error/);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("after dispose a splash delay fails inside the ping and is printed", async () => {
    const { client, http, devLog } = setup();
    await settle();
    client.dispose();
    http.replyJson({ splashDelayMin: 1, splashDelayMax: 1 });
    await client.ping();
    expect(devLog.entries.at(-1)).toMatch(/close/);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("with the service switched off in the build, sends nothing and ignores the lifecycle", async () => {
    const { client, http, lifecycle } = setup({ enabled: false });
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    await client.reportAdImpression();
    await settle();
    expect(http.requests).toEqual([]);
    expect(client.cameFromBackground).toBe(false);
    expect(client.isEnabled).toBe(true);
    expect(client.mayShow("admob")).toBe(true);
  });

  it("lets the network show ads unless the service or its own switch says no", () => {
    const { client } = setup();
    expect(client.mayShow("admob")).toBe(true);
    client.networkSwitches.set("admob", false);
    expect(client.mayShow("admob")).toBe(false);
    client.networkSwitches.set("admob", true);
    client.isEnabled = false;
    expect(client.mayShow("admob")).toBe(false);
  });
});

describe("the impression report", () => {
  const nodeSignature = (key: string, message: string) =>
    createHmac("sha1", key).update(message).digest("base64url");

  it.each([
    // Standard base64 "cnYaTmsY0Fxd7/CgjBF+SaMGLsg=": both "/" and "+".
    ["a3f9c27e", T],
    ["00000000", T],
    ["ffffffff", T + 3],
    ["ffffffff", T + 7],
    ["a key far longer than one block of sixty-four bytes, which HMAC hashes first", T + 1],
  ])("under the key %s at %i is signed as an independent HMAC-SHA1 computes it", async (signingKey, t) => {
    const { client, http, devLog, clock } = setup({ signingKey });
    await settle();
    clock.now = t;
    await client.reportAdImpression();
    const url = http.requests.at(-1)!;
    expect(url).toMatch(
      new RegExp(
        `^https://service\\.example:8443/v3/event/\\?_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=[A-Za-z0-9_-]{27}$`,
      ),
    );
    const signature = new URL(url).searchParams.get("_s");
    expect(signature).toBe(nodeSignature(signingKey, `${appKey}:${t}:admob:i`));
    expect(devLog.entries).toContain(`Report url -> ${url}`);
  });

  it("a failed report is printed and swallowed", async () => {
    const { client, http, devLog } = setup();
    await settle();
    http.replies = [new TypeError("Failed to fetch")];
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(devLog.entries.at(-1)).toBe("TypeError: Failed to fetch");
  });
});
