import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(__dirname);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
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
  return relative(root, file).split("\\").join("/").split("/")[0]!;
}

const files = sources(root).filter((f) => layerOf(f) in allowed);

describe("module boundaries", () => {
  it("imports only point down the layers", () => {
    const violations: string[] = [];
    for (const file of files) {
      const from = layerOf(file);
      for (const [, spec] of readFileSync(file, "utf8").matchAll(/(?:from|import)\s*\(?\s*"(\.[^"]+)"/g)) {
        const target = layerOf(join(file, "..", spec!));
        if (target in allowed && !allowed[from]!.includes(target)) {
          violations.push(`${relative(root, file)} → ${spec}`);
        }
      }
    }
    expect(violations).toEqual([]);
  });

  it("screens reach the browser only through the platform ports", () => {
    // `navigator` is also the name of our route navigator, so only these globals are looked for.
    const browserApi = /(?<![.\w])(window|document|localStorage|sessionStorage)\.|(?<![.\w])fetch\(/;
    const offenders = files
      .filter((f) => layerOf(f) !== "platform")
      .filter((f) => !/test-utils|test-setup|fake-ports/.test(f))
      .filter((f) => browserApi.test(readFileSync(f, "utf8").replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, "")))
      .map((f) => relative(root, f));
    expect(offenders).toEqual([]);
  });
});
