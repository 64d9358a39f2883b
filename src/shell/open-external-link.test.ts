/*
 * Runs openExternalLink against a fake launcher that records what it is asked. Web addresses must
 * reach the launcher, while other schemes must fail before it is asked. Text that does not parse
 * fails earlier still, with a TypeError.
 */
import { describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "../platform/url-launcher/fake";
import { openExternalLink } from "./open-external-link";

describe("openExternalLink", () => {
  it.each(["https://hub.example.com/hub/abc/", "http://example.com/x?id=Torvesh"])(
    "opens %s",
    async (url) => {
      const launcher = new FakeUrlLauncher();
      await openExternalLink(url, launcher);
      // The launcher gets the parser's href, not the raw text, so these inputs are already in
      // normalised form.
      expect(launcher.launched).toEqual([url]);
    },
  );

  // The parser lowercases the scheme and drops leading spaces and newlines, so the first four all
  // yield "javascript:", while the message keeps the raw text.
  it.each([
    "javascript:alert(document.cookie)",
    "JavaScript:alert(1)",
    "  javascript:alert(1)",
    "jav\nascript:alert(1)",
    "blob:https://hub.example.com/1f0e",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "mailto:someone@example.com",
    "market://details?id=app",
  ])("refuses %s with the launch failure and never asks the platform", async (url) => {
    const launcher = new FakeUrlLauncher();
    await expect(openExternalLink(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.requests).toEqual([]);
  });

  it("fails with the launch failure when the platform refuses", async () => {
    const launcher = new FakeUrlLauncher();
    launcher.refuse = () => true;
    const url = "https://play.example.com/store/apps/developer?id=Torvesh";
    await expect(openExternalLink(url, launcher)).rejects.toThrow(new Error(`Could not launch ${url}`));
  });

  // The URL is parsed without a base, so paths and scheme-relative addresses throw too.
  it.each(["::not a url", "/about", "//hub.example.com/hub/", "hub.example.com", ""])(
    "fails with the parser's error for %j, which is no absolute address",
    async (url) => {
      const launcher = new FakeUrlLauncher();
      await expect(openExternalLink(url, launcher)).rejects.toThrow(TypeError);
      expect(launcher.requests).toEqual([]);
    },
  );
});
