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
import type { CrashEvent, CrashHint, CrashReporter, CrashReportOptions, CrashScope } from "./index";

/** The crash-report SDK. */
export class BrowserCrashReporter implements CrashReporter {
  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {
      dsn: "",
      release: "",
      sampleRate: 1,
      beforeSend: (event) => event,
    };
    configure(options);
    // A client of its own with only the integrations the app uses, so that the SDK's other
    // integrations stay out of the start path: uncaught errors and rejections, error causes,
    // repeated events, the page's URL and user agent, and the session sent at start.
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
    getCurrentScope().setClient(client);
    client.init();
    appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    const scope = getCurrentScope();
    configure({
      setUser: (id) => scope.setUser({ id }),
      setTag: (key, value) => scope.setTag(key, value),
    });
  }

  async captureException(error: unknown, hint: CrashHint): Promise<void> {
    captureException(error, { data: { ...hint.data }, attachments: [...hint.attachments] } as never);
  }

  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    addBreadcrumb({ category, message, data });
  }
}
