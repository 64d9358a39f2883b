import { createHash } from "node:crypto";
import { readSettings } from "../src/app/settings";
import { termsUrl } from "../src/config/generated";

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The origin of an http(s) address, or nothing for anything else. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.includes("://") ? address : `https://${address}`);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function sha256Source(text: string): string {
  return `'sha256-${createHash("sha256").update(text).digest("base64")}'`;
}

/**
 * The app's Content Security Policy for a build with these settings. Scripts, workers and styles
 * come from the app's own origin only (styles also inline, as the component library injects them);
 * the network reaches only the crash-report, builder service, analytics and Firebase hosts the
 * build is configured with, and the terms page, which is also the only framed page besides our
 * own error page. The page's own inline event handlers (`inlineHandlers`, their exact texts) run by
 * their hashes; no other inline script does.
 */
export function contentSecurityPolicy(env: Env, inlineHandlers: readonly string[] = []): string {
  const settings = readSettings(env);
  // The builder client takes only the host name of its base URL and always speaks https to it on
  // the default port, so neither the URL's own scheme nor its port is ever reached.
  const builderHost = new URL(settings.builderServiceUrl).hostname;
  const firebase = settings.firebaseConfig
    ? [
        "https://firebaseinstallations.googleapis.com",
        "https://firebase.googleapis.com",
        originOf(settings.firebaseConfig.authDomain),
        originOf(settings.firebaseConfig.databaseURL),
      ]
    : [];
  const connect = [
    "'self'",
    // The app's own object URLs (pictures kept in the temporary folder) may be read back.
    "blob:",
    originOf(settings.sentryDsn),
    `https://${builderHost}`,
    originOf(settings.analyticsEndpoint),
    ...firebase,
    // The in-app web view probes the terms address to tell a failed load from a slow one.
    originOf(termsUrl),
  ];
  const directives: [string, (string | undefined)[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    ...(inlineHandlers.length
      ? [["script-src-attr", ["'unsafe-hashes'", ...inlineHandlers.map(sha256Source)]] as [string, string[]]]
      : []),
    ["worker-src", ["'self'"]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", ["'self'", "data:", "blob:"]],
    ["media-src", ["'self'", "blob:"]],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", connect],
    ["frame-src", ["'self'", originOf(termsUrl)]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'none'"]],
  ];
  return directives
    .map(([name, sources]) => `${name} ${[...new Set(sources.filter((s) => s !== undefined))].join(" ")}`)
    .join("; ");
}
