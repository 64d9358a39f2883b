/*
 * Runs the service client against fake ports and reads its effects from the requests, the log
 * lines, the interval on a real interstitial manager and the splash delays. The client pings from
 * its constructor, so a test queues its replies first and lets that ping complete before it looks.
 * Time has two sources: the faked timers drive the re-ping, while a clock moved by hand supplies
 * the stamps in the URLs. The second group checks the signed impression report against Node's own
 * HMAC.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebCryptoHmac } from "../platform/crypto/browser";
import { FakeDevLog } from "../platform/dev-log/fake";
import type { HttpPort, HttpResponse } from "../platform/http";
import { FetchHttp, httpTimeoutMs } from "../platform/http/browser";
import { FakeHttp } from "../platform/http/fake";
import { FakeInterstitialAds } from "../platform/interstitial-ads/fake";
import { FakeLifecycle } from "../platform/lifecycle/fake";
import { BuilderServiceClient, rePingDelayMs } from "./builder-service-client";
import { InterstitialManager } from "./interstitial-manager";

/**
 * Hex digits and dashes pass through URL encoding unchanged, so the expected URLs can hold the key
 * as it is.
 */
const appKey = "6f1c2a9e-3b7d-4e58-9a0c-2d4f8e1b7c36";
const T = 1_700_000_000_000;

interface Options {
  enabled?: boolean;
  signingKey?: string;
  /** The JSON reply of the first ping. */
  reply?: unknown;
  /** The outcomes of the first pings, in place of [reply]. */
  replies?: FakeHttp["replies"];
  /** A network under the real HTTP port, in place of the fake port. */
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
}

/**
 * The replies must be in place before the client is built, because its constructor sends the first
 * ping at once when the service is enabled.
 */
function setup({ enabled = true, signingKey = "a3f9c27e", reply = {}, replies, fetch }: Options = {}) {
  // Advancing the faked timers does not move this clock; a test that needs a later stamp sets it
  // by hand.
  const clock = { now: T };
  const fake = new FakeHttp();
  fake.replyJson(reply);
  if (replies) fake.replies = replies;
  // With a network given, requests bypass the fake port, so its request list stays empty.
  const http: HttpPort = fetch ? new FetchHttp(fetch) : fake;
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
  // Differs from the 45,000 and 10,000 ms the replies carry, so an applied interval shows.
  manager.minIntervalMs = 30_000;
  // The base URL carries a port, a path and a query to show that only its host name reaches the
  // requests. The fixed random 0.5 makes a drawn splash delay predictable: the range 1000 to 3000
  // gives 2000.
  const client = new BuilderServiceClient(
    manager,
    { baseUrl: "https://service.example:8443/some/path?x=1", appKey, signingKey, enabled },
    { http, hmac: new WebCryptoHmac(), lifecycle, devLog, now, random: () => 0.5 },
  );
  // Stays empty until a test subscribes to the splash delays and pushes into it.
  const delays: number[] = [];
  const query = (i: number) => Object.fromEntries(new URL(fake.requests[i]!).searchParams);
  return { client, manager, http: fake, lifecycle, devLog, clock, delays, query };
}

/** A network that answers the first request with this body and never answers another. */
function answerOnceThenStall(body: string) {
  let answered = false;
  return (_url: string, init: RequestInit): Promise<Response> => {
    if (!answered) {
      answered = true;
      return Promise.resolve(new Response(body));
    }
    // Settles only when the request's signal aborts, and then with the abort's reason, as a real
    // fetch does. Without the listener the ping would hang and its re-ping would not be armed.
    return new Promise((_resolve, reject) =>
      init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
    );
  };
}

/** Lets the pings in flight complete. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Installed before each test builds its client, so that the re-ping timer is a faked one and can
// be counted and advanced.
beforeEach(() => vi.useFakeTimers({ now: T }));
afterEach(() => vi.useRealTimers());

describe("the ping", () => {
  it("goes over https to the configured host alone with _v, a, l, f and _cb in that order", async () => {
    const { http, devLog } = setup();
    await settle();
    expect(http.requests).toEqual([`https://service.example/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${T}`]);
    // The URL is printed before the request is sent, which makes it the first entry even when a
    // request fails.
    expect(devLog.entries[0]).toBe(`Ping url -> ${http.requests[0]}`);
  });

  // Four pings are compared. The launch ping has l=1; the resume without a pause has both flags 0;
  // the resume after "paused" has f=1; the last resume has f=0 again, since building each URL
  // clears both flags.
  it("flags the first launch once and a return from the background once", async () => {
    const { lifecycle, query, clock } = setup();
    await settle();
    clock.now += 1000;
    lifecycle.emit("resumed");
    await settle();
    // Only "paused" marks a return from the background; "inactive" and "hidden" change nothing.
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

  it("re-pings 30 minutes after every ping: nothing at 29:59, one ping at 30:00", async () => {
    const minutes = 60_000;
    const { http } = setup();
    await settle();
    // The second round shows that a re-ping arms the next one, not just the launch ping. For pings
    // = 2 the count is still 1 one millisecond early, then 2.
    for (const pings of [2, 3]) {
      await vi.advanceTimersByTimeAsync(30 * minutes - 1);
      expect(http.requests).toHaveLength(pings - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(http.requests).toHaveLength(pings);
    }
  });

  it("keeps exactly one re-ping armed after many resumes, and a pause cancels it", async () => {
    const thirtyMinutes = 30 * 60_000;
    const { lifecycle, http } = setup();
    // The resumes come before the launch ping has completed, so six pings are in flight together.
    // Each arms the re-ping as it ends, and each arming must replace the one before, or six timers
    // would remain.
    for (let i = 0; i < 5; i++) lifecycle.emit("resumed");
    await settle();
    expect(http.requests).toHaveLength(6);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(thirtyMinutes - 1);
    expect(http.requests).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(7);
    lifecycle.emit("paused");
    expect(vi.getTimerCount()).toBe(0);
    // Two whole periods pass without a ping, so the pause cancelled the timer and did not merely
    // postpone it.
    await vi.advanceTimersByTimeAsync(2 * thirtyMinutes);
    expect(http.requests).toHaveLength(7);
  });

  it("a ping in flight at a pause still arms its re-ping when it completes", async () => {
    const { lifecycle } = setup();
    // At this moment the launch ping is unanswered and no timer is armed, so the pause has nothing
    // to cancel. The ping then arms the timer when it ends, whatever the app's state.
    lifecycle.emit("paused");
    await settle();
    expect(vi.getTimerCount()).toBe(1);
  });

  it("applies the switch, the interval and a splash delay drawn from the range", async () => {
    const { client, manager, http, delays } = setup({
      reply: { isEnabled: false, interstitialDelay: 45_000, splashDelayMin: 1000, splashDelayMax: 3000 },
    });
    await settle();
    // The value was drawn before this subscription and is kept for the first listener.
    client.splashDelays.subscribe((d) => delays.push(d));
    expect([client.isEnabled, manager.minIntervalMs, delays]).toEqual([false, 45_000, [2000]]);
    // A later reply without the keys changes nothing; one with isEnabled true turns ads back on.
    http.replyJson({ isEnabled: null });
    // A null counts as an absent key, so the switch stays off from the first reply.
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
    // From here on no listener is left; the next delay must be dropped, not kept for later.
    subscription.unsubscribe();
    http.replyJson({ splashDelayMin: 500, splashDelayMax: 500 });
    await client.ping();
    expect(delays).toEqual([1000]);
  });

  // Each bad reply comes on the second ping, after a good one set the switch, the interval and a
  // splash delay: what it cannot apply must leave those as they were.
  const earlier = { isEnabled: false, interstitialDelay: 45_000, splashDelayMin: 1000, splashDelayMax: 1000 };
  // The switch and interval of the earlier reply, and no delay, because the test empties the list
  // before the second ping.
  const kept = [false, 45_000, []];
  const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });
  // Each row holds a name, the second ping's outcome and the expected switch, interval and new
  // delays. A reply is applied in the order switch, interval, splash delay, and stops at the first
  // bad value. So "max below min" still yields true and 10,000, while a text switch also blocks
  // the valid interval behind it. The limit for a splash delay is 2 ** 31 - 1 ms, so 2 ** 31 is
  // the first value refused.
  it.each<[string, HttpResponse | Error | "never", unknown[]]>([
    ["only one splash key", json({ splashDelayMin: 1000 }), kept],
    [
      "max below min",
      json({ isEnabled: true, interstitialDelay: 10_000, splashDelayMin: 5000, splashDelayMax: 4000 }),
      [true, 10_000, []],
    ],
    ["a text interval", json({ interstitialDelay: "10000", splashDelayMin: 1, splashDelayMax: 2 }), kept],
    ["a fractional interval", json({ interstitialDelay: 1.5 }), kept],
    ["a negative interval", json({ interstitialDelay: -1 }), kept],
    ["a huge interval", json({ interstitialDelay: 1e300 }), kept],
    ["a text switch", json({ isEnabled: "true", interstitialDelay: 10_000 }), kept],
    ["a text splash delay", json({ splashDelayMin: "1000", splashDelayMax: 2000 }), kept],
    ["a fractional splash delay", json({ splashDelayMin: 0.5, splashDelayMax: 2.5 }), kept],
    ["a negative splash delay", json({ splashDelayMin: -5000, splashDelayMax: -1000 }), kept],
    ["a splash delay past any timer", json({ splashDelayMin: 0, splashDelayMax: 2 ** 31 }), kept],
    ["a splash delay past exact numbers", json({ splashDelayMin: 1e20, splashDelayMax: 1e21 }), kept],
    ["a list", json([1, 2]), kept],
    ["null", json(null), kept],
    ["a bare number", json(42), kept],
    ["a body that is not JSON", { status: 200, body: "<html>Bad gateway</html>" }, kept],
    ["an empty body", { status: 200, body: "" }, kept],
    ["HTTP 502 and a page that is not JSON", { status: 502, body: "<html>Bad gateway</html>" }, kept],
    ["a redirect left unfollowed, with no body", { status: 302, body: "" }, kept],
    ["a refused request", new TypeError("Failed to fetch"), kept],
    ["a request that never answers", "never", kept],
  ])("a reply with %s keeps what it cannot apply and arms the re-ping", async (name, outcome, expected) => {
    // Records the delay of every timer set from here on, for the last check of the test.
    const timeouts = vi.spyOn(globalThis, "setTimeout");
    const { client, manager, http, devLog, delays } = setup({
      replies: outcome === "never" ? undefined : [json(earlier), outcome],
      fetch: outcome === "never" ? answerOnceThenStall(json(earlier).body) : undefined,
    });
    await settle();
    client.splashDelays.subscribe((d) => delays.push(d));
    // Taking the earlier 1000 out leaves the list to the second ping alone.
    expect(delays.splice(0)).toEqual([1000]);
    // Marks where the second ping's log lines begin, so that an error is looked for only among
    // them.
    const logged = devLog.entries.length;

    // Advances just far enough to fire the re-ping once, which consumes the second outcome.
    await vi.advanceTimersByTimeAsync(rePingDelayMs);
    // Only the port's own time-out ends a request that never answers.
    if (outcome === "never") await vi.advanceTimersByTimeAsync(httpTimeoutMs);

    // The row that never answers runs over the real port, so the fake one saw no request.
    if (outcome !== "never") expect(http.requests).toHaveLength(2);
    expect([client.isEnabled, manager.minIntervalMs, delays]).toEqual(expected);
    // The re-ping is armed whether the ping succeeded or threw; otherwise one bad reply would end
    // the pinging until the next resume.
    expect(vi.getTimerCount()).toBe(1);
    // A single splash key is ignored without an error, as the delay needs both ends of the range.
    if (name !== "only one splash key") expect(devLog.entries.slice(logged).at(-1)).toMatch(/Error/);
    for (const [, ms] of timeouts.mock.calls) expect(ms).toSatisfy((v) => Number.isFinite(v) && v >= 0);
  });

  // The status is not looked at: a 403 or 503 with a valid body can still turn ads off.
  it.each([200, 403, 500, 503])("applies a reply that comes with HTTP status %i", async (status) => {
    const { client, manager, devLog, delays } = setup({
      replies: [
        json({ isEnabled: false, interstitialDelay: 45_000, splashDelayMin: 1, splashDelayMax: 1 }, status),
      ],
    });
    await settle();
    client.splashDelays.subscribe((d) => delays.push(d));
    expect([client.isEnabled, manager.minIntervalMs, delays]).toEqual([false, 45_000, [1]]);
    // The second entry, after the URL line, is the parsed reply written out again as JSON.
    expect(devLog.entries[1]).toBe(
      JSON.stringify({ isEnabled: false, interstitialDelay: 45_000, splashDelayMin: 1, splashDelayMax: 1 }),
    );
  });

  // Disposing closes only the splash delays. Adding to the closed stream throws inside the ping,
  // which prints the error and still arms its re-ping.
  it("after dispose a splash delay fails inside the ping and is printed", async () => {
    const { client, http, devLog } = setup();
    await settle();
    client.dispose();
    http.replyJson({ splashDelayMin: 1, splashDelayMax: 1 });
    await client.ping();
    expect(devLog.entries.at(-1)).toMatch(/close/);
    expect(vi.getTimerCount()).toBe(1);
  });

  // A disabled build skips the launch ping and returns early from the lifecycle handler, so even
  // the pause leaves no mark, and ads are allowed without asking the switches.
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
    // A network without an entry is allowed; this entry blocks it alone.
    client.networkSwitches.set("admob", false);
    expect(client.mayShow("admob")).toBe(false);
    client.networkSwitches.set("admob", true);
    // The service's own switch is asked first and overrides the true just set for the network.
    client.isEnabled = false;
    expect(client.mayShow("admob")).toBe(false);
  });
});

describe("the impression report", () => {
  // Node's "base64url" is unpadded and URL-safe like the client's encoding, so the two strings can
  // be compared directly.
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
    // Moved after the launch ping, so the report must read the clock again when it is sent.
    clock.now = t;
    await client.reportAdImpression();
    const url = http.requests.at(-1)!;
    // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters with one "=" at the end;
    // without it 27 remain.
    expect(url).toMatch(
      new RegExp(
        `^https://service\\.example/v3/event/\\?_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=[A-Za-z0-9_-]{27}$`,
      ),
    );
    const signature = new URL(url).searchParams.get("_s");
    // The signed message joins key, time, network and event with colons, and its time must equal
    // the "t" of the URL, or the two signatures would differ.
    expect(signature).toBe(nodeSignature(signingKey, `${appKey}:${t}:admob:i`));
    expect(devLog.entries).toContain(`Report url -> ${url}`);
  });

  it("a failed report is printed and swallowed", async () => {
    const { client, http, devLog } = setup();
    await settle();
    http.replies = [new TypeError("Failed to fetch")];
    // Callers can leave the report unawaited, since a failed request does not reject it.
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(devLog.entries.at(-1)).toBe("TypeError: Failed to fetch");
  });
});
