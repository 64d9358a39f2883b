/*
 * An in-memory crash reporter for tests, which keeps what the app hands it in public fields to be
 * read afterwards. Scope changes, captures and breadcrumbs are recorded at the moment of the call,
 * with no queue, so they work the same before or after `init` and `load`.
 */
import type { CrashEvent, CrashHint, CrashReporter, CrashReportOptions, CrashScope } from "./index";

/** Records what the app hands the crash-report service. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | undefined;
  user: string | undefined;
  readonly tags: Record<string, string> = {};
  readonly captured: { error: unknown; hint: CrashHint }[] = [];
  readonly breadcrumbs: { category: string; message: string }[] = [];
  /** Set to make a capture fail. */
  failCapture = false;
  /** How often the app asked for the SDK to be brought in. */
  loadRequests = 0;

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {
      dsn: "",
      release: "",
      sampleRate: 1,
      beforeSend: (e: CrashEvent) => e,
    };
    configure(options);
    // Stored before the runner starts, so code the runner calls already finds the configured
    // options here.
    this.options = options;
    appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    configure({
      setUser: (id) => {
        this.user = id;
      },
      setTag: (key, value) => {
        this.tags[key] = value;
      },
    });
  }

  async captureException(error: unknown, hint: CrashHint): Promise<void> {
    // The method is async, so this reaches the caller as a rejected promise, and the error is not
    // added to `captured`.
    if (this.failCapture) throw new Error("capture failed");
    this.captured.push({ error, hint });
  }

  addBreadcrumb(category: string, message: string): void {
    this.breadcrumbs.push({ category, message });
  }

  load(): void {
    this.loadRequests++;
  }
}
