/** One event as the crash-report SDK hands it to the before-send hook. */
export interface CrashEvent {
  /** Tags of the event; absent when it has none yet. */
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** Side data of one report: the caller's hint map and attachments. */
export interface CrashHint {
  readonly data: Readonly<Record<string, unknown>>;
  readonly attachments: readonly unknown[];
}

/** The options the app writes before the SDK starts. */
export interface CrashReportOptions {
  dsn: string;
  /** "<appId>+<versionName>+<versionCode>@<builderVersion>". */
  release: string;
  /** Share of error events sent, 0..1. */
  sampleRate: number;
  /** Answers the event to send, or null to drop it. */
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

/** The crash-report service. */
export interface CrashReporter {
  /**
   * Starts crash reporting with the options the callback writes, then calls the app runner. Errors
   * and rejections nothing catches are reported from here on.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  /** Configures the app-wide scope. */
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Sends an error with its hint; completes once the capture is done. */
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  /** Adds a breadcrumb to later reports. */
  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void;
  /**
   * Brings the SDK in now if it is not in yet, so that later reports need not wait for it. Absent:
   * the SDK is always in. Never throws; a load that fails is tried again at the next call, error or
   * capture.
   */
  load?(): void;
}
