import type { AnalyticsPort, AnalyticsRecordStatus } from "./index";

/** One event as the collection endpoint receives it. */
interface WireEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  /** When it was logged, ms since the epoch. */
  readonly timestampMs: number;
}

/** The fewest milliseconds between two batches, but for the last one when the page goes. */
const minBatchGapMs = 1000;
/** Most events held at once; beyond it the oldest go, so a dead endpoint cannot fill the memory. */
const maxHeldEvents = 1000;
/** Most events in one request: a keepalive request's body is capped at 64 KiB. */
const maxBatchEvents = 100;

/**
 * Our own analytics client. It queues events and, when the build names a collection endpoint,
 * posts them in batches of `{"apiKey", "events"}` with `keepalive`, at most once a second and
 * once more when the page is hidden or left. Without an endpoint the events stay in memory.
 * Nothing it does throws into the app.
 */
export class BatchingAnalytics implements AnalyticsPort {
  private apiKey: string | undefined;
  private held: WireEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastSentAtMs = Number.NEGATIVE_INFINITY;
  /** The settings made at launch; this client sends none of them and keeps them for diagnostics. */
  readonly settings: Record<string, boolean | string> = {};

  constructor(
    /** Absent: events stay in memory. */
    private readonly endpoint: string | undefined,
    private readonly now: () => number = () => Date.now(),
  ) {
    if (endpoint === undefined) return;
    const sendNow = () => this.send();
    window.addEventListener("pagehide", sendNow);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") sendNow();
    });
  }

  /** The events not yet sent, oldest first. */
  get pendingEvents(): readonly WireEvent[] {
    return this.held;
  }

  start(keys: { readonly android: string; readonly ios: string }): void {
    this.apiKey = keys.android;
    this.schedule();
  }

  setReportLocation(enabled: boolean): void {
    this.settings.reportLocation = enabled;
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.settings.includeBackgroundSessionsInMetrics = include;
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.settings.dataSaleOptOut = optOut;
  }

  setUserId(userId: string): void {
    this.settings.userId = userId;
  }

  setVersionName(versionName: string): void {
    this.settings.versionName = versionName;
  }

  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<AnalyticsRecordStatus> {
    try {
      this.hold([{ name, params: { ...params }, timestampMs: Math.floor(this.now()) }]);
      this.schedule();
      return "recorded";
    } catch {
      return "failed";
    }
  }

  private hold(events: readonly WireEvent[], atFront = false): void {
    this.held = atFront ? [...events, ...this.held] : [...this.held, ...events];
    if (this.held.length > maxHeldEvents) this.held = this.held.slice(this.held.length - maxHeldEvents);
  }

  private schedule(): void {
    if (this.endpoint === undefined || this.apiKey === undefined) return;
    if (this.timer !== undefined || this.held.length === 0) return;
    const wait = Math.max(0, this.lastSentAtMs + minBatchGapMs - this.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.send();
    }, wait);
  }

  private send(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    const endpoint = this.endpoint;
    const apiKey = this.apiKey;
    if (endpoint === undefined || apiKey === undefined || this.held.length === 0) return;
    const batch = this.held.slice(0, maxBatchEvents);
    this.held = this.held.slice(batch.length);
    this.lastSentAtMs = this.now();
    const putBack = () => this.hold(batch, true);
    try {
      fetch(endpoint, {
        method: "POST",
        keepalive: true,
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ apiKey, events: batch }),
      }).then(
        (response) => {
          if (!response.ok) putBack();
          // More than one batch was waiting: the rest follows after the gap.
          else this.schedule();
        },
        // A refused batch waits for the next event or for the page to go.
        putBack,
      );
    } catch {
      putBack();
    }
  }
}
