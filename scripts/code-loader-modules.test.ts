/*
 * Keeps the names given to the code loader in step with the modules actually imported. The first
 * cases pin the two helpers on small inputs; the last one runs them over the real source tree.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";
import { describe, expect, it } from "vitest";
import { loaderCalls, loaderModuleName } from "./code-loader-modules.mjs";

const src = join(__dirname, "..", "src");

describe("the code loader's module names", () => {
  it.each([
    ["/r/src/audio/audio-engine.ts", "audio/audio-engine"],
    ["/r/src/audio/cover-art/index.ts", "audio/cover-art"],
    ["/r/src/shell/about-page.tsx", "shell/about-page"],
  ])("names %s %s", (file, name) => {
    expect(loaderModuleName("/r/src", file)).toBe(name);
  });

  it("reads each call's name and the module its closure imports, across lines", () => {
    const code = `a(importChunk("shell/a", () => import("./a")));
      b(code.importChunk(
        "audio/b",
        () => import("../audio/b"),
      ));
      c(importChunk("shell/c", load));`;
    expect(loaderCalls(code)).toEqual([
      { module: "shell/a", imports: "./a" },
      { module: "audio/b", imports: "../audio/b" },
      { module: "shell/c", imports: undefined },
    ]);
  });

  it("match, in every call of the app, the module the call imports", () => {
    const calls: { file: string; module: string; imported: string | undefined }[] = [];
    for (const file of readdirSync(src, { recursive: true, encoding: "utf8" })) {
      // Test files are skipped, since calls there are not the app's own.
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      const path = posix.join(src.split("\\").join("/"), file.split("\\").join("/"));
      for (const { module, imports } of loaderCalls(readFileSync(path, "utf8"))) {
        // The import is relative to the calling file, so it is joined to that file's folder before
        // being named from the root of `src`.
        const imported = imports && loaderModuleName(src, posix.join(posix.dirname(path), imports));
        calls.push({ file, module, imported });
      }
    }
    // Guards against an empty pass: if the pattern stopped matching, the comparison below would
    // hold with no calls.
    expect(calls.length).toBeGreaterThan(8);
    // A call in another form has `imported` undefined, so it fails here too.
    expect(calls.filter((c) => c.imported !== c.module)).toEqual([]);
  });
});
