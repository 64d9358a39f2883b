/*
 * Follows the interstitial manager's minimum interval through a start-up whose steps the test
 * releases by hand. Replies wait in a queue and the device check waits on a promise, so the test
 * decides which source writes the interval last. Fake timers keep the clock still while settling
 * runs the pending work between steps.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { initAds } from "../ads";
import { buildAppConfig } from "../config";
import type { HttpPort, HttpResponse } from "../platform/http";
import { AppServices } from "./app-services";
import { fakePorts } from "./fake-ports";

/** An HTTP port whose replies the test hands out one by one, when it chooses. */
class HeldHttp implements HttpPort {
  readonly requests: string[] = [];
  private readonly waiting: ((response: HttpResponse) => void)[] = [];

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(reply: unknown): void {
    // Requests are answered oldest first. Throwing when none waits makes a missing ping fail here
    // and not at a later interval check.
    const next = this.waiting.shift();
    if (!next) throw new Error("No request is waiting for a reply");
    next({ status: 200, body: JSON.stringify(reply) });
  }
}

/**
 * Advancing by zero runs pending promise callbacks and timers already due, but fires none set for
 * later.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("lets the start-up's interval win over a ping reply that came before it, and the next reply that carries one win after", async () => {
  const config = buildAppConfig();
  expect(config.interstitialIntervalMs).toBe(30_000);
  const http = new HeldHttp();
  const ports = fakePorts();
  // The device check holds the start-up, so the first ping's reply lands before the hand-over.
  let releaseDevice!: (level: number) => void;
  // The resolver is assigned only when the start-up asks for the level, so releaseDevice cannot be
  // called before that.
  ports.deviceInfo.androidSdkLevel = () => new Promise((resolve) => (releaseDevice = resolve));
  const services = new AppServices({ ...ports, http });
  const started = initAds(config, services.adsDeps());
  // Read without awaiting: initAds has to make the manager before it first waits, or ads would
  // still be undefined here.
  const manager = services.ads!.interstitialManager;

  await settle();
  expect(http.requests).toHaveLength(1);
  http.answer({ interstitialDelay: 45_000 });
  await settle();
  expect(manager.minIntervalMs).toBe(45_000);

  releaseDevice(34);
  await started;
  expect(services.navigationService().handlers).toContain(manager);
  // The hand-over writes the configured 30 000 over the 45 000 from the early reply.
  expect(manager.minIntervalMs).toBe(30_000);

  // A reply without the key leaves the interval; the next one that carries it replaces it.
  ports.lifecycle.emit("resumed");
  await settle();
  http.answer({ isEnabled: true });
  await settle();
  expect(manager.minIntervalMs).toBe(30_000);
  ports.lifecycle.emit("resumed");
  await settle();
  http.answer({ interstitialDelay: 60_000 });
  await settle();
  // One request came from the start-up and one from each of the two resumes.
  expect(http.requests).toHaveLength(3);
  expect(manager.minIntervalMs).toBe(60_000);
});
