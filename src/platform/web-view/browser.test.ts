/*
 * Checks how a probe turns the three outcomes of a request (an answer, a failure, silence) into
 * true or false. Each test injects its own fetch function, so no network is involved.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserWebView } from "./browser";

describe("BrowserWebView.probe", () => {
  it("counts any answer as reachable, sending no credentials and no referrer", async () => {
    const fetchImpl = vi.fn(async () => new Response(null, { status: 404 }));
    expect(await new BrowserWebView(fetchImpl).probe("https://example.com/terms")).toBe(true);
    expect(fetchImpl).toHaveBeenCalledWith(
      "https://example.com/terms",
      expect.objectContaining({ mode: "no-cors", credentials: "omit", referrerPolicy: "no-referrer" }),
    );
  });

  it("answers false for a network failure", async () => {
    const view = new BrowserWebView(async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await view.probe("https://example.com/")).toBe(false);
  });

  it("answers false when no answer comes within the time-out", async () => {
    // This fetch settles through the abort signal alone, so the probe can end only if its own
    // timer fires, here after 5 ms; the rejection then becomes false.
    const view = new BrowserWebView(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        ),
      5,
    );
    expect(await view.probe("https://example.com/")).toBe(false);
  });
});
