import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import styleHash from "./style-hash";

// The toolkit's own hash, from its package as Node resolves it: the build's alias does not apply.
const toolkitHash: (text: string) => string = (() => {
  const mod = createRequire(import.meta.url)("@emotion/hash");
  return mod.default ?? mod;
})();

describe("the class-name hash", () => {
  // Every tail length, characters outside one byte (only their low byte counts), and a whole rule.
  it.each([
    "",
    "a",
    "ab",
    "abc",
    "abcd",
    "abcde",
    "display:flex;flex-direction:column;",
    'margin:0;font-family:"Roboto", "Helvetica Neue", Arial, sans-serif;font-size:1rem;',
    'content:"«بصوت»";',
    "☃️ 🎵",
    "x".repeat(1001),
  ])("names %j as the toolkit does", (text) => {
    expect(styleHash(text)).toBe(toolkitHash(text));
  });

  it("stands in for the toolkit's hash in the build", async () => {
    const { default: built } = await import("@emotion/hash");
    expect(built).toBe(styleHash);
  });
});
