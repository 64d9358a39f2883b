import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(__dirname);

/** The scripts below `dir`, with or without the tests. */
function sources(dir: string, withTests = false): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path, withTests);
    return /\.tsx?$/.test(name) && (withTests || !/\.test\.tsx?$/.test(name)) ? [path] : [];
  });
}

/** `file`'s path below src/, with forward slashes. */
function pathOf(file: string): string {
  return relative(root, file).split("\\").join("/");
}

/** The relative specifiers of `file`'s static and dynamic imports and re-exports. */
function importSpecifiers(file: string): string[] {
  return [...readFileSync(file, "utf8").matchAll(/(?:from|import)\s*\(?\s*"(\.[^"]+)"/g)].map(
    ([, spec]) => spec!,
  );
}

/**
 * The top-level folders each folder may import from: core, platform and config at the bottom,
 * app (the composition root) on top, and nothing but app importing app.
 */
const allowed: Record<string, readonly string[]> = {
  core: ["core"],
  platform: ["platform"],
  config: ["core", "config"],
  shell: ["core", "platform", "config", "shell"],
  audio: ["core", "platform", "config", "shell", "audio"],
  ads: ["core", "platform", "config", "shell", "ads"],
  app: ["core", "platform", "config", "app", "shell", "audio", "ads"],
};

function layerOf(file: string): string {
  return pathOf(file).split("/")[0]!;
}

/**
 * The feature folder an import reaches inside, when it names one of its files rather than the
 * folder's index: a feature is a folder of shell/, audio/ and the like. The platform's facilities
 * are not: the composition root picks their adapters by file.
 */
function innerFeatureFile(target: string): string | undefined {
  const [top, feature, file] = target.split("/");
  if (top === "platform" || file === undefined || file === "index") return undefined;
  return `${top}/${feature}`;
}

const files = sources(root).filter((f) => layerOf(f) in allowed);

describe("module boundaries", () => {
  it("imports only point down the layers", () => {
    const violations: string[] = [];
    for (const file of files) {
      const from = layerOf(file);
      for (const spec of importSpecifiers(file)) {
        const target = layerOf(join(file, "..", spec));
        if (target in allowed && !allowed[from]!.includes(target)) {
          violations.push(`${relative(root, file)} → ${spec}`);
        }
      }
    }
    expect(violations).toEqual([]);
  });

  it("reaches into a feature's folder only through its index, from outside it", () => {
    const violations: string[] = [];
    for (const file of sources(root, true)) {
      for (const spec of importSpecifiers(file)) {
        const feature = innerFeatureFile(pathOf(join(file, "..", spec)));
        if (feature && !pathOf(file).startsWith(`${feature}/`)) violations.push(`${pathOf(file)} → ${spec}`);
      }
    }
    expect(violations).toEqual([]);
  });

  it("a service imports no view", () => {
    const views = new Set(sources(root).filter((f) => f.endsWith(".tsx")));
    const violations = sources(root)
      .filter((f) => /-service\.ts$/.test(f))
      .flatMap((file) =>
        importSpecifiers(file)
          .filter((spec) =>
            [".tsx", "/index.tsx"].some((ending) => views.has(join(file, "..", spec + ending))),
          )
          .map((spec) => `${pathOf(file)} → ${spec}`),
      );
    expect(violations).toEqual([]);
  });

  it("screens reach the browser only through the platform ports", () => {
    // `navigator` is also the name of our route navigator, so only these globals are looked for.
    const browserApi = /(?<![.\w])(window|document|localStorage|sessionStorage)\.|(?<![.\w])fetch\(/;
    const offenders = files
      .filter((f) => layerOf(f) !== "platform")
      .filter((f) => !/test-utils|test-setup|fake-ports/.test(f))
      .filter((f) => browserApi.test(readFileSync(f, "utf8").replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, "")))
      .map(pathOf);
    expect(offenders).toEqual([]);
  });
});
