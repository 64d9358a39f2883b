/*
 * Pins the policy string for three kinds of input: no settings, a full set of settings, and inline
 * handlers. The helper splits out one directive's sources, and the exact list comparisons also fix
 * their order, so an added host fails a test until it is listed here.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content-security-policy";

function directive(policy: string, name: string): string[] {
  // The space after the name matters: without it `script-src` could also match `script-src-attr`.
  const found = policy.split("; ").find((d) => d.startsWith(`${name} `));
  // A missing directive reads as an empty list, the same as one without sources.
  return found ? found.split(" ").slice(1) : [];
}

describe("contentSecurityPolicy", () => {
  it("lets scripts come from the app alone, and the network reach only the configured hosts", () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, "script-src")).toEqual(["'self'"]);
    expect(policy).not.toMatch(/unsafe-eval/);
    // With no settings the Firebase hosts are absent, while the other hosts come from defaults.
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "blob:",
      "https://reports.lumeral.app",
      "https://service.brelvane.com",
      "https://torvesh.com",
    ]);
    expect(directive(policy, "frame-src")).toEqual(["'self'", "https://torvesh.com"]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
  });

  it("follows the build's settings for every host it may reach", () => {
    const policy = contentSecurityPolicy({
      VITE_SENTRY_DSN: "https://key@crash.example.org/12",
      // The builder client drops the scheme, port and path it is given.
      VITE_BUILDER_SERVICE_URL: "http://builder.example.net:8443/base/",
      VITE_ANALYTICS_ENDPOINT: "https://collect.example.com/v1/batch",
      VITE_FIREBASE_CONFIG: JSON.stringify({ apiKey: "k", authDomain: "demo.firebaseapp.com" }),
    });
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "blob:",
      "https://crash.example.org",
      "https://builder.example.net",
      "https://collect.example.com",
      "https://firebaseinstallations.googleapis.com",
      "https://firebase.googleapis.com",
      "https://demo.firebaseapp.com",
      "https://torvesh.com",
    ]);
  });

  it("lets exactly the page's own inline handlers run, by their hashes", () => {
    expect(directive(contentSecurityPolicy({}), "script-src-attr")).toEqual([]);
    const policy = contentSecurityPolicy({}, ["this.media='all'"]);
    // The hash goes under `script-src-attr` alone; script files keep the same single source.
    expect(directive(policy, "script-src")).toEqual(["'self'"]);
    expect(directive(policy, "script-src-attr")).toEqual([
      "'unsafe-hashes'",
      "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
    ]);
  });

  it("fails the build on a setting the app would refuse", () => {
    expect(() => contentSecurityPolicy({ VITE_ANALYTICS_ENDPOINT: "javascript:alert(1)" })).toThrow(
      /VITE_ANALYTICS_ENDPOINT/,
    );
  });
});
