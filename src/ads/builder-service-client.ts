import type { BuilderServiceConfig } from "../config";
import { randomIntInRange, SubscriptionField, timer } from "../core";
import type { HmacPort } from "../platform/crypto";
import type { HttpPort } from "../platform/http";
import type { AppLifecyclePort, AppLifecycleState } from "../platform/lifecycle";
import type { InterstitialManager } from "./interstitial-manager";
import { SplashDelayStream } from "./splash-delay-stream";

/** The re-ping comes this long after every ping, in milliseconds: 30 minutes. */
export const rePingDelayMs = 30 * 60 * 1000;
/** The longest delay a timer can take, in milliseconds; a browser fires a longer one at once. */
const maxTimerDelayMs = 2 ** 31 - 1;

export interface BuilderServiceDeps {
  readonly http: HttpPort;
  readonly hmac: HmacPort;
  readonly lifecycle: AppLifecyclePort;
  /** Where the ping and report lines and their errors are printed. */
  readonly devLog: { log(message: string): void };
  /** The current time, ms since the epoch. */
  readonly now: () => number;
  /** A number in [0, 1), for the splash delay drawn from the reply's range. */
  readonly random?: () => number;
}

/** Standard base64 over the URL-safe alphabet, without padding: 27 characters for 20 bytes. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A duration of the reply: a whole, non-negative number of ms, else it throws. */
function durationMs(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number of ms, got ${JSON.stringify(value)}`);
  }
  if (value < 0) throw new RangeError(`"${key}" must not be negative, got ${value}`);
  return value;
}

/**
 * Talks to the app builder's own service: pings it at launch, on every return to the foreground
 * and 30 minutes after every ping, applies the reply's switch, interstitial interval and splash
 * delay, and sends a signed report of every interstitial impression. Never fails outward.
 */
export class BuilderServiceClient {
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  private readonly splashDelayStream = new SplashDelayStream();
  /** Read and cleared by the first ping. */
  firstPingAfterLaunch = true;
  /** Set on every pause; read and cleared by the next ping. */
  cameFromBackground = false;
  /** The armed one-shot re-ping; at most one. */
  readonly rePingTimer = new SubscriptionField();
  /** The service's switch, from the last reply that carried one. */
  isEnabled = true;
  /** Per-network switches by network name; absent means allowed. */
  readonly networkSwitches = new Map<string, boolean>();

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly config: BuilderServiceConfig,
    private readonly deps: BuilderServiceDeps,
  ) {
    deps.lifecycle.changes.subscribe((state) => this.onAppLifecycleChanged(state));
    if (config.enabled) void this.ping();
  }

  /** Splash delays from the service, in ms; a value sent before the splash listens is kept for it. */
  get splashDelays() {
    return this.splashDelayStream.stream;
  }

  async ping(): Promise<void> {
    try {
      const url = this.url(this.pingPath, [
        ["_v", "3"],
        ["a", this.config.appKey],
        ["l", String(this.takeFirstPingAfterLaunch())],
        ["f", String(this.takeCameFromBackground())],
        ["_cb", String(Math.floor(this.deps.now()))],
      ]);
      this.print(`Ping url -> ${url}`);
      // The body is read whatever the status: the service may answer an error status with a
      // reply that turns ads off. A body that is no reply fails below like any other.
      const response = await this.deps.http.get(url);
      const reply: unknown = JSON.parse(response.body);
      this.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      this.print(String(error));
    } finally {
      this.rePingTimer.set(timer(rePingDelayMs, () => this.pingTimerCallback()));
    }
  }

  pingTimerCallback(): void {
    void this.ping();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === "paused") {
      this.cameFromBackground = true;
      this.rePingTimer.cancel();
    } else if (state === "resumed") {
      void this.ping();
    }
  }

  /** 1 on the first call of the process, then 0. */
  takeFirstPingAfterLaunch(): number {
    const value = this.firstPingAfterLaunch ? 1 : 0;
    this.firstPingAfterLaunch = false;
    return value;
  }

  /** 1 on the first call after a pause, then 0. */
  takeCameFromBackground(): number {
    const value = this.cameFromBackground ? 1 : 0;
    this.cameFromBackground = false;
    return value;
  }

  /** Whether the service lets the named ad network show ads. */
  mayShow(network: string): boolean {
    if (!this.config.enabled) return true;
    if (!this.isEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  /** Sends the signed report of one interstitial impression; the reply is not read. */
  async reportAdImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = String(Math.floor(this.deps.now()));
      const signature = await this.signEventMessage(`${this.config.appKey}:${t}:admob:i`);
      const url = this.url(this.eventPath, [
        ["_v", "3"],
        ["a", this.config.appKey],
        ["n", "admob"],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      this.print(`Report url -> ${url}`);
      await this.deps.http.get(url);
    } catch (error) {
      this.print(String(error));
    }
  }

  /** HMAC-SHA1 under the signing key, in URL-safe base64 without padding. */
  async signEventMessage(message: string): Promise<string> {
    const digest = await this.deps.hmac.sha1(this.config.signingKey, message);
    return encodeURIComponent(base64UrlNoPadding(digest));
  }

  /** Ends the splash delays; a later reply's delay fails inside its ping. */
  dispose(): void {
    this.splashDelayStream.close();
  }

  // The reply is untrusted: a key of the wrong type stops here, keeping what came before it.
  private applyReply(reply: unknown): void {
    if (!isObject(reply))
      throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = reply;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== "boolean") {
        throw new TypeError(`"isEnabled" must be true or false, got ${JSON.stringify(isEnabled)}`);
      }
      this.isEnabled = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      this.interstitialManager.minIntervalMs = durationMs("interstitialDelay", interstitialDelay);
    }
    if (
      splashDelayMin !== undefined &&
      splashDelayMin !== null &&
      splashDelayMax !== undefined &&
      splashDelayMax !== null
    ) {
      const min = durationMs("splashDelayMin", splashDelayMin);
      const max = durationMs("splashDelayMax", splashDelayMax);
      if (max > maxTimerDelayMs)
        throw new RangeError(`"splashDelayMax" ${max} is longer than a timer can wait`);
      this.splashDelayStream.add(randomIntInRange(min, max, this.deps.random));
    }
  }

  // Only the host name of the base URL counts: its scheme, port, path and query are dropped, and
  // the client always speaks https on the default port.
  private url(path: string, query: readonly (readonly [string, string])[]): string {
    const host = new URL(this.config.baseUrl).hostname;
    const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
    return `https://${host}${path}?${search}`;
  }

  private print(line: string): void {
    this.deps.devLog.log(line);
  }
}
