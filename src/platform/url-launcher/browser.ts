import type { UrlLauncherPort } from "./index";

/** The kinds of link another application can take; anything else (script, data, files) is refused. */
const launchableSchemes: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:", "market:"]);

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens links in a new browsing context that cannot reach back into the app. */
export class BrowserUrlLauncher implements UrlLauncherPort {
  constructor(
    private readonly open: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  async launch(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (!launchableSchemes.has(parsed.protocol)) return false;
    try {
      // With "noopener" the browser answers null even when the page opened, so the answer says nothing.
      this.open(parsed.href, "_blank", "noopener,noreferrer");
    } catch {
      return false;
    }
    return true;
  }
}
