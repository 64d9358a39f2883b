import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const src = join(__dirname, "..");

/** The file an import names, or absent for a package or a non-script file. */
function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith(".")) return undefined;
  const base = join(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path),
  );
}

/** Whether an import or re-export's braces name types alone. */
const typesOnly = (names: string) =>
  names
    .split(",")
    .map((n) => n.trim())
    .filter(Boolean)
    .every((n) => n.startsWith("type "));

/** The files the bundler puts in the start chunk: every static import from the entry, not `import()`. */
function startPath(entry: string): Set<string> {
  const reached = new Set<string>();
  const pending = [entry];
  // A statement at the start of a line: `import a, { b, type C } from "x";`, `export * from "x";`, `import "x";`.
  const statement = /^(import|export)\s+(type\s+)?(?:\{([^}]*)\}|[\w\s,*{}$]*?)\s*(?:from\s+)?"([^"]+)";/gm;
  for (let file = pending.pop(); file; file = pending.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    for (const [, , typeKeyword, names, spec] of readFileSync(file, "utf8").matchAll(statement)) {
      if (typeKeyword || (names !== undefined && typesOnly(names))) continue;
      const target = resolveImport(file, spec!);
      if (target) pending.push(target);
    }
  }
  return reached;
}

describe("the start path", () => {
  it("carries no player code and none of the adapters only playback uses", () => {
    const playbackOnly =
      /^(audio\/|platform\/(audio-player|background-audio|temp-directory|picture-reader|ringtone)\/browser)/;
    const files = [...startPath(join(src, "main.tsx"))].map((f) => relative(src, f).split("\\").join("/"));
    expect(files).toContain("app/app-services.ts");
    expect(files.filter((f) => playbackOnly.test(f))).toEqual([]);
  });
});
