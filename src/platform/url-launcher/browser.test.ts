/*
 * Checks which links the launcher passes to the window opener and which it turns down. The opener
 * is injected as a mock, so each case can look at both the answer and whether anything was opened.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserUrlLauncher } from "./browser";

describe("BrowserUrlLauncher", () => {
  it.each([
    "https://example.com/page?id=1",
    "http://example.com/",
    "mailto:someone@example.com",
    "tel:+123456",
    "market://details?id=app",
  ])("opens %s in a new context without a way back", async (url) => {
    // Null is what a browser returns under "noopener", so the answer of true cannot depend on a
    // window coming back.
    const open = vi.fn(() => null);
    expect(await new BrowserUrlLauncher(open).launch(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(new URL(url).href, "_blank", "noopener,noreferrer");
  });

  // URL parsing drops the leading space, the tab and the leading NUL, so those variants still
  // parse as "javascript:" and fail the scheme check. Relative addresses and plain text have no
  // base to resolve against, so parsing throws.
  it.each([
    "javascript:alert(1)",
    " JAVASCRIPT:alert(1)",
    "java\tscript:alert(1)",
    "\u0000javascript:alert(1)",
    "data:text/html,<p>x</p>",
    "file:///etc/passwd",
    "blob:https://example.com/7d2f",
    "vbscript:msgbox(1)",
    "/about",
    "//example.com/path",
    "about",
    "not a url",
    "",
  ])("refuses %s without opening anything", async (url) => {
    const open = vi.fn(() => null);
    expect(await new BrowserUrlLauncher(open).launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("answers false when the browser throws on open", async () => {
    const launcher = new BrowserUrlLauncher(() => {
      throw new Error("blocked");
    });
    expect(await launcher.launch("https://example.com/")).toBe(false);
  });
});
