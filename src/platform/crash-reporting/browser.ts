import * as Sentry from "@sentry/browser";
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
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, hint) as Sentry.ErrorEvent | null,
    });
    appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    const scope = Sentry.getCurrentScope();
    configure({
      setUser: (id) => scope.setUser({ id }),
      setTag: (key, value) => scope.setTag(key, value),
    });
  }

  async captureException(error: unknown, hint: CrashHint): Promise<void> {
    Sentry.captureException(error, { data: { ...hint.data }, attachments: [...hint.attachments] } as never);
  }

  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    Sentry.addBreadcrumb({ category, message, data });
  }
}
