import type { CrashSdk, UncaughtSource } from "./crash-sdk";
import type { CrashEvent, CrashHint, CrashReporter, CrashReportOptions, CrashScope } from "./index";

/** Brings the SDK's code in and answers its start. */
export type LoadCrashSdk = () => Promise<(options: CrashReportOptions) => CrashSdk>;

/**
 * Most calls kept while the SDK is not in: an error that repeats while the SDK cannot load
 * (offline) must not fill the memory. The earliest are kept, as they tell how a failure began.
 */
const maxPending = 100;

/**
 * The crash-report SDK, kept off the start path: its code loads at the first error or capture, or
 * when the app asks (`load`). Until then this reporter catches uncaught errors and rejections itself
 * and keeps every call in order; the SDK gets them all when it arrives, and its own global handlers
 * take over from this reporter's. Nothing it does throws into the app.
 */
export class BrowserCrashReporter implements CrashReporter {
  private options: CrashReportOptions | undefined;
  private sdk: CrashSdk | undefined;
  private loading = false;
  /** Calls made before the SDK is in, oldest first. */
  private pending: ((sdk: CrashSdk) => void)[] = [];
  /** Settles the captures still queued, so that no caller waits for a load that failed. */
  private waiting: (() => void)[] = [];

  constructor(
    /** The app hands it the code loader's import of ./crash-sdk, so that a failed load can be tried again. */
    private readonly loadSdk: LoadCrashSdk,
    /** Where uncaught errors and rejections are dispatched. */
    private readonly page: EventTarget = window,
  ) {}

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {
      dsn: "",
      release: "",
      sampleRate: 1,
      beforeSend: (event: CrashEvent) => event,
    };
    configure(options);
    this.options = options;
    // The SDK's global handlers raise this at their start; an early error's stack is as deep as a later one's.
    Error.stackTraceLimit = 50;
    this.page.addEventListener("error", this.onError);
    this.page.addEventListener("unhandledrejection", this.onRejection);
    appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    this.call((sdk) => configure(sdk.scope));
  }

  captureException(error: unknown, hint: CrashHint): Promise<void> {
    return new Promise((resolve, reject) => {
      const capture = (sdk: CrashSdk) => {
        try {
          sdk.captureException(error, hint);
          resolve();
        } catch (failure) {
          reject(failure);
        }
      };
      if (this.sdk) return capture(this.sdk);
      if (this.enqueue(capture)) this.waiting.push(resolve);
      else resolve();
      this.load();
    });
  }

  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    const timestampMs = Date.now();
    this.call((sdk) => sdk.addBreadcrumb(category, message, data, timestampMs));
  }

  load(): void {
    const options = this.options;
    if (this.sdk || this.loading || !options) return;
    this.loading = true;
    this.loadSdk()
      .then((start) => this.arrive(start(options)))
      .catch(() => {
        // Offline, or a newer deployment replaced the chunk: the calls stay queued for the next
        // error, capture or request, and no caller waits for them meanwhile.
        this.loading = false;
        const waiting = this.waiting;
        this.waiting = [];
        for (const settle of waiting) settle();
      });
  }

  private arrive(sdk: CrashSdk): void {
    this.sdk = sdk;
    this.loading = false;
    // The SDK's own handlers are in: this reporter's would now report every error twice.
    this.page.removeEventListener("error", this.onError);
    this.page.removeEventListener("unhandledrejection", this.onRejection);
    const pending = this.pending;
    this.pending = [];
    this.waiting = [];
    for (const apply of pending) {
      try {
        apply(sdk);
      } catch {
        // A failing scope callback must not cost the reports queued after it.
      }
    }
  }

  private call(apply: (sdk: CrashSdk) => void): void {
    if (this.sdk) apply(this.sdk);
    else this.enqueue(apply);
  }

  private enqueue(apply: (sdk: CrashSdk) => void): boolean {
    if (this.pending.length >= maxPending) return false;
    this.pending.push(apply);
    return true;
  }

  private readonly onError = (event: Event) => {
    if (!(event instanceof ErrorEvent)) return;
    // A script of another origin hands over its message only.
    this.uncaught(event.error ?? event.message, "onerror");
  };

  private readonly onRejection = (event: Event) => {
    this.uncaught((event as PromiseRejectionEvent).reason, "onunhandledrejection");
  };

  private uncaught(error: unknown, source: UncaughtSource): void {
    this.enqueue((sdk) => sdk.captureUncaught(error, source));
    this.load();
  }
}
