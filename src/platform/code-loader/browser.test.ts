import { describe, expect, it, vi } from "vitest";
import { BrowserCodeLoader } from "./browser";

const files = {
  "audio/engine": ["assets/engine.js", "assets/shared.js"],
  "audio/page": ["assets/page.js", "assets/shared.js"],
};

function setup(failing = new Set<string>()) {
  const fetchFile = vi.fn(async (url: string) => {
    if (failing.has(url)) throw new TypeError("Failed to fetch");
    return new Response("");
  });
  const loader = new BrowserCodeLoader(() => files, fetchFile, "/");
  return { loader, fetchFile, failing };
}

describe("BrowserCodeLoader", () => {
  it("imports nothing while a file of the module cannot be fetched, and fetches them all again at the next try", async () => {
    const { loader, fetchFile, failing } = setup(new Set(["/assets/shared.js"]));
    const load = vi.fn(async () => "engine");
    await expect(loader.importChunk("audio/engine", load)).rejects.toThrow("Failed to fetch");
    expect(load).not.toHaveBeenCalled();

    failing.clear();
    await expect(loader.importChunk("audio/engine", load)).resolves.toBe("engine");
    expect(load).toHaveBeenCalledTimes(1);
    expect(fetchFile.mock.calls.map(([url]) => url)).toEqual([
      "/assets/engine.js",
      "/assets/shared.js",
      "/assets/engine.js",
      "/assets/shared.js",
    ]);
  });

  it("takes a file that came in once from the module map afterwards", async () => {
    const { loader, fetchFile } = setup();
    await loader.importChunk("audio/engine", async () => "engine");
    fetchFile.mockClear();
    await loader.importChunk("audio/page", async () => "page");
    expect(fetchFile.mock.calls.map(([url]) => url)).toEqual(["/assets/page.js"]);
  });

  it("fetches a file that modules loading at once share once, and again after that fetch failed", async () => {
    const { loader, fetchFile, failing } = setup(new Set(["/assets/shared.js"]));
    const attempt = () =>
      Promise.allSettled([
        loader.importChunk("audio/engine", async () => "engine"),
        loader.importChunk("audio/page", async () => "page"),
      ]);
    const urls = () => fetchFile.mock.calls.map(([url]) => url);
    expect((await attempt()).map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(urls().filter((u) => u === "/assets/shared.js")).toHaveLength(1);

    failing.clear();
    expect((await attempt()).map((r) => r.status)).toEqual(["fulfilled", "fulfilled"]);
    expect(urls().filter((u) => u === "/assets/shared.js")).toHaveLength(2);
  });

  it("fails on an HTTP error as on a lost connection", async () => {
    const loader = new BrowserCodeLoader(
      () => ({ old: ["assets/gone.js"] }),
      async () => new Response("", { status: 404 }),
      "/",
    );
    const load = vi.fn(async () => "old");
    await expect(loader.importChunk("old", load)).rejects.toThrow(
      "assets/gone.js could not be fetched (HTTP 404)",
    );
    expect(load).not.toHaveBeenCalled();
  });

  it("imports at once where the build listed no files (the dev server)", async () => {
    const fetchFile = vi.fn();
    const loader = new BrowserCodeLoader(() => undefined, fetchFile, "/");
    await expect(loader.importChunk("audio/engine", async () => "engine")).resolves.toBe("engine");
    expect(fetchFile).not.toHaveBeenCalled();
  });
});
