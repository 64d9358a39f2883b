import {
  addBreadcrumb,
  BrowserClient,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  type ErrorEvent,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from "@sentry/browser";
import type { CrashEvent, CrashHint, CrashReportOptions, CrashScope } from "./index";

/** Where an error nothing caught came from. */
export type UncaughtSource = "onerror" | "onunhandledrejection";

/** The started crash-report SDK, as the reporter drives it. */
export interface CrashSdk {
  /** Sends a caught error with its hint. */
  captureException(error: unknown, hint: CrashHint): void;
  /** Sends an error nothing caught, marked unhandled as the SDK's own global handlers mark theirs. */
  captureUncaught(error: unknown, source: UncaughtSource): void;
  /** Adds a breadcrumb to later reports; `timestampMs` is when it happened, ms since the epoch. */
  addBreadcrumb(
    category: string,
    message: string,
    data: Record<string, unknown> | undefined,
    timestampMs: number,
  ): void;
  /** The app-wide scope. */
  readonly scope: CrashScope;
}

/**
 * Starts the SDK with the options the app wrote and answers it. From here on the SDK's own global
 * handlers catch uncaught errors and rejections, and the session of this page goes out.
 */
export function startCrashSdk(options: CrashReportOptions): CrashSdk {
  // A client of its own with only the integrations the app uses, so that the SDK's other
  // integrations stay out of the bundle: uncaught errors and rejections, error causes, repeated
  // events, the page's URL and user agent, and the page's session, sent when the SDK starts.
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) =>
      options.beforeSend(event as unknown as CrashEvent, hint) as ErrorEvent | null,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      browserSessionIntegration(),
    ],
  });
  const scope = getCurrentScope();
  scope.setClient(client);
  client.init();
  return {
    captureException: (error, hint) => {
      captureException(error, { data: { ...hint.data }, attachments: [...hint.attachments] } as never);
    },
    captureUncaught: (error, source) => {
      captureException(error, {
        mechanism: { handled: false, type: `auto.browser.global_handlers.${source}` },
      });
    },
    addBreadcrumb: (category, message, data, timestampMs) => {
      addBreadcrumb({ category, message, data, timestamp: timestampMs / 1000 });
    },
    scope: {
      setUser: (id) => scope.setUser({ id }),
      setTag: (key, value) => scope.setTag(key, value),
    },
  };
}
