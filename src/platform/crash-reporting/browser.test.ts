/*
 * Checks what `BrowserCrashReporter` does with calls and page errors that come before its SDK has
 * loaded, while it loads, and after a load has failed. Most tests take a reporter from `setup`,
 * make calls on it, settle the pending load with `arrive` or `fail`, and then read `calls`. The
 * stub logs every kind of call to that one list, so the order between breadcrumbs, scope changes
 * and captures can be compared too.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserCrashReporter } from "./browser";
import type { CrashSdk } from "./crash-sdk";
import type { CrashReportOptions } from "./index";

/** A stand-in SDK that writes down, in order, what it is handed. */
function stubSdk() {
  const calls: unknown[][] = [];
  const sdk: CrashSdk = {
    // Only the hint's `data` is logged, so the expectations below say nothing about attachments.
    captureException: (error, hint) => calls.push(["capture", error, hint.data]),
    captureUncaught: (error, source) => calls.push(["uncaught", error, source]),
    addBreadcrumb: (category, message) => calls.push(["breadcrumb", category, message]),
    scope: {
      setUser: (id) => calls.push(["user", id]),
      setTag: (key, value) => calls.push(["tag", key, value]),
    },
  };
  return { sdk, calls };
}

/**
 * A reporter over a page of its own whose SDK loads only when the test lets it: `arrive()` hands
 * the stub over, `fail()` makes that load fail.
 */
async function setup() {
  const { sdk, calls } = stubSdk();
  // A private event target keeps the errors dispatched here away from the test runner's own
  // handlers and from the reporters of other tests.
  const page = new EventTarget();
  // Gets one entry for each call of `loadSdk`, so a retry after a failure adds a second entry.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const started: CrashReportOptions[] = [];
  const loadSdk = vi.fn(
    () =>
      new Promise<(options: CrashReportOptions) => CrashSdk>((resolve, reject) => {
        loads.push({
          // The load yields a function that starts the SDK, not the SDK itself. `started`
          // therefore records the options at the moment of starting.
          resolve: () =>
            resolve((options) => {
              started.push(options);
              return sdk;
            }),
          reject: () => reject(new Error("Failed to fetch dynamically imported module")),
        });
      }),
  );
  const reporter = new BrowserCrashReporter(loadSdk, page);
  const appRunner = vi.fn();
  await reporter.init((options) => {
    options.release = "app+1.0+1@2";
    options.sampleRate = 0.1;
  }, appRunner);
  const settle = async (outcome: "resolve" | "reject") => {
    // Settles the newest load, so one must have been requested before; with an empty list this
    // line throws. The timer turn after it lets the promise callbacks run before the test looks at
    // the results.
    loads.at(-1)![outcome]();
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    reporter,
    page,
    calls,
    loadSdk,
    started,
    appRunner,
    arrive: () => settle("resolve"),
    fail: () => settle("reject"),
    throwUncaught: (error: unknown) =>
      page.dispatchEvent(new ErrorEvent("error", { error, message: String(error) })),
    // The reason is assigned onto a plain event, which gives a listener the `reason` field it
    // would read from a real rejection event.
    rejectUnhandled: (reason: unknown) =>
      page.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason })),
  };
}

const hint = (data: Record<string, unknown>) => ({ data, attachments: [] });

describe("BrowserCrashReporter", () => {
  it("runs the app at init without loading the SDK, and loads it with the written options when asked", async () => {
    const { reporter, loadSdk, appRunner, arrive, started } = await setup();
    expect(appRunner).toHaveBeenCalledOnce();
    expect(loadSdk).not.toHaveBeenCalled();
    // The second call comes while the first load is pending, and a third follows once the SDK is
    // in; neither may start another load.
    reporter.load();
    reporter.load();
    expect(loadSdk).toHaveBeenCalledOnce();
    await arrive();
    expect(started).toEqual([expect.objectContaining({ release: "app+1.0+1@2", sampleRate: 0.1 })]);
    reporter.load();
    expect(loadSdk).toHaveBeenCalledOnce();
  });

  it("replays breadcrumbs, scope and captures made before the SDK is in, in their order", async () => {
    const { reporter, calls, loadSdk, arrive } = await setup();
    reporter.addBreadcrumb("navigation", "didPush");
    reporter.configureScope((scope) => {
      scope.setUser("1234567");
      scope.setTag("appId", "app");
    });
    expect(loadSdk).not.toHaveBeenCalled();
    let captured = false;
    const capture = reporter.captureException(new Error("first"), hint({ exception: "x" })).then(() => {
      captured = true;
    });
    // A capture brings the SDK in at once.
    expect(loadSdk).toHaveBeenCalledOnce();
    reporter.addBreadcrumb("navigation", "didPop");
    // Gives a capture that settled too early the time to set `captured`. Without this turn the
    // check below would pass even if the promise had already resolved.
    await new Promise((r) => setTimeout(r, 0));
    expect(captured).toBe(false);
    await arrive();
    await capture;
    expect(calls).toEqual([
      ["breadcrumb", "navigation", "didPush"],
      ["user", "1234567"],
      ["tag", "appId", "app"],
      ["capture", new Error("first"), { exception: "x" }],
      ["breadcrumb", "navigation", "didPop"],
    ]);
    // Once in, calls go straight through.
    reporter.addBreadcrumb("navigation", "later");
    await reporter.captureException("second", hint({}));
    // Skips the five replayed entries, leaving only what was called after the SDK came in.
    expect(calls.slice(5)).toEqual([
      ["breadcrumb", "navigation", "later"],
      ["capture", "second", {}],
    ]);
  });

  it.each([
    ["an uncaught error", "onerror", new Error("early")],
    ["an unhandled rejection", "onunhandledrejection", "early reason"],
  ] as const)("hands %s from before the SDK to it once, as unhandled", async (_, source, error) => {
    const { calls, loadSdk, arrive, throwUncaught, rejectUnhandled } = await setup();
    const raise = source === "onerror" ? throwUncaught : rejectUnhandled;
    raise(error);
    // `load()` is not called in this test: the page error alone has to bring the SDK in.
    expect(loadSdk).toHaveBeenCalledOnce();
    await arrive();
    expect(calls).toEqual([["uncaught", error, source]]);
    // The SDK's own handlers have taken over: this reporter no longer answers.
    raise(error);
    expect(calls).toHaveLength(1);
  });

  it("keeps the calls after a failed load, settles the waiting capture, and delivers them at the next try", async () => {
    const { reporter, calls, loadSdk, fail, arrive, throwUncaught } = await setup();
    reporter.configureScope((scope) => scope.setTag("appId", "app"));
    throwUncaught(new Error("while offline"));
    const waiting = reporter.captureException(new Error("caught offline"), hint({}));
    await fail();
    // No caller waits on a load that failed.
    await expect(waiting).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    reporter.load();
    // The uncaught error and the capture shared the first load, and `load()` starts the second.
    expect(loadSdk).toHaveBeenCalledTimes(2);
    await arrive();
    expect(calls).toEqual([
      ["tag", "appId", "app"],
      ["uncaught", new Error("while offline"), "onerror"],
      ["capture", new Error("caught offline"), {}],
    ]);
  });

  it("goes on replaying past a failing scope callback, and rejects a capture the SDK refuses", async () => {
    const { reporter, calls, arrive } = await setup();
    // The callback is kept and runs only at replay, so its error surfaces there and must not stop
    // the breadcrumb queued behind it.
    reporter.configureScope(() => {
      throw new Error("bad callback");
    });
    reporter.addBreadcrumb("navigation", "didPush");
    reporter.load();
    await arrive();
    expect(calls).toEqual([["breadcrumb", "navigation", "didPush"]]);
    // This loader resolves at once, and only `captureException` differs from the stub. The
    // rejection below thus comes from the SDK itself, unlike a failed load, after which a waiting
    // capture resolves.
    const failing = new BrowserCrashReporter(async () => () => ({
      ...stubSdk().sdk,
      captureException: () => {
        throw new Error("transport gone");
      },
    }));
    await failing.init(
      () => {},
      () => {},
    );
    await expect(failing.captureException(new Error("x"), hint({}))).rejects.toThrow("transport gone");
  });

  it("keeps the earliest calls when an error repeats while the SDK cannot load", async () => {
    const { reporter, calls, fail, arrive, throwUncaught } = await setup();
    // Goes 50 past the 100 calls that are kept. Entry 0 is still "failure 0" at the end, so it is
    // not the oldest calls that make room.
    for (let i = 0; i < 150; i++) throwUncaught(new Error(`failure ${i}`));
    await fail();
    const dropped = reporter.captureException(new Error("one too many"), hint({}));
    // Awaited before `arrive`, so a capture made when the queue is full must resolve without
    // waiting for the SDK.
    await expect(dropped).resolves.toBeUndefined();
    // The first load has already been rejected, so this delivers only because a second one was
    // started by now, without a call to `load()`.
    await arrive();
    expect(calls).toHaveLength(100);
    expect(calls[0]).toEqual(["uncaught", new Error("failure 0"), "onerror"]);
  });
});
