import type { UrlLauncherPort } from "../platform/url-launcher";

// Only web pages leave the app this way; a configured "javascript:" or "data:" link must never run.
const openableSchemes: ReadonlySet<string> = new Set(["http:", "https:"]);

/**
 * Opens a URL in an external application. Fails with "Could not launch " and the URL when the link
 * may not or cannot be opened, and with the parser's error when it does not parse. Callers start it
 * from taps and do not wait for it.
 */
export async function openExternalLink(url: string, launcher: UrlLauncherPort): Promise<void> {
  const uri = new URL(url);
  if (!openableSchemes.has(uri.protocol) || !(await launcher.launch(uri.href))) {
    throw new Error(`Could not launch ${url}`);
  }
}
