/*
 * Tests how the code loader fetches a module's listed files before importing it, and which
 * failures ask for a new page. A mocked fetch decides how each file comes in, and the `load`
 * callback stands for the dynamic import. The tests check which URLs were fetched, whether the
 * import ran, and what `reloadReason` reads from the error. Several tests make more than one
 * attempt on the same loader, because what it remembers between attempts is the point being
 * tested.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserCodeLoader } from "./browser";
import { reloadReason } from "./index";

/**
 * Both modules list the shared file, which lets the tests see whether it is fetched once or twice.
 */
const files = {
  "audio/engine": ["assets/engine.js", "assets/shared.js"],
  "audio/page": ["assets/page.js", "assets/shared.js"],
};

function setup(failing = new Set<string>()) {
  const fetchFile = vi.fn(async (url: string) => {
    // The set is read at each fetch, so a test can take the network down or bring it back between
    // attempts by changing it.
    if (failing.has(url)) throw new TypeError("Failed to fetch");
    return new Response("", { headers: { "Content-Type": "text/javascript" } });
  });
  const loader = new BrowserCodeLoader(() => files, fetchFile, "/");
  return { loader, fetchFile, failing };
}

describe("BrowserCodeLoader", () => {
  it("imports nothing while a file of the module cannot be fetched, and fetches them all again at the next try", async () => {
    const { loader, fetchFile, failing } = setup(new Set(["/assets/shared.js"]));
    const load = vi.fn(async () => "engine");
    // The engine file itself comes in here; one failed file out of two is enough to hold the
    // import back.
    await expect(loader.importChunk("audio/engine", load)).rejects.toThrow("Failed to fetch");
    expect(load).not.toHaveBeenCalled();

    failing.clear();
    await expect(loader.importChunk("audio/engine", load)).resolves.toBe("engine");
    expect(load).toHaveBeenCalledTimes(1);
    // The list covers both attempts: the second one fetches the engine file again, although only
    // the shared file had failed.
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
    // Forgets the recorded calls but keeps the mock's behaviour, so the list below holds only what
    // the second module fetched.
    fetchFile.mockClear();
    await loader.importChunk("audio/page", async () => "page");
    expect(fetchFile.mock.calls.map(([url]) => url)).toEqual(["/assets/page.js"]);
  });

  it("fetches a file that modules loading at once share once, and again after that fetch failed", async () => {
    const { loader, fetchFile, failing } = setup(new Set(["/assets/shared.js"]));
    // Both imports start before either settles, so their fetches overlap. Settling them together
    // keeps both outcomes, where a plain `all` would reject with the first failure.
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
    // The count runs over both rounds: one shared fetch that failed and one that succeeded.
    expect(urls().filter((u) => u === "/assets/shared.js")).toHaveLength(2);
  });

  it.each([
    ["a 404 for a listed file", "assets/gone.js", 404, "text/html", "updated"],
    ["an HTML page in a script's place", "assets/page.js", 200, "text/html; charset=utf-8", "updated"],
    ["a script without a type", "assets/page.js", 200, "", "updated"],
    ["an HTML page in a stylesheet's place", "assets/app.css", 200, "text/html", "updated"],
    ["a server error", "assets/page.js", 503, "text/plain", undefined],
  ] as const)("takes %s as %s, without importing", async (_, file, status, type, reason) => {
    const loader = new BrowserCodeLoader(
      () => ({ page: [file] }),
      async () => new Response("<!doctype html>", { status, headers: { "Content-Type": type } }),
      "/",
    );
    const load = vi.fn(async () => "page");
    // Turns the rejection into a value. Had the import resolved, this would be the string "page"
    // and the next check would fail.
    const error = await loader.importChunk("page", load).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // A missing file or a wrong content type gives "updated", while the 503 gives no reason to
    // reload the page.
    expect(reloadReason(error)).toBe(reason);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ["a script", "assets/page.js", "application/javascript"],
    ["a stylesheet", "assets/app.css", "text/css; charset=utf-8"],
  ])("accepts %s of its own type", async (_, file, type) => {
    // The response has the default status 200, so only the content type is tested; a charset after
    // it does no harm.
    const loader = new BrowserCodeLoader(
      () => ({ page: [file] }),
      async () => new Response("", { headers: { "Content-Type": type } }),
      "/",
    );
    await expect(loader.importChunk("page", async () => "page")).resolves.toBe("page");
  });

  it("asks for a new page only when an import fails again though its files came in again", async () => {
    const { loader, failing } = setup();
    const dropped = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    // The first failure may be the network dropping between the fetch and the import: try again.
    const first = await loader.importChunk("audio/engine", dropped).catch((e: unknown) => e);
    expect(first).toBeInstanceOf(TypeError);
    expect(reloadReason(first)).toBeUndefined();
    // Still offline at the next try: its files fail to come in, so trying again may still help.
    failing.add("/assets/engine.js");
    // This rejection comes from the fetch, so the import is not tried. The first import failure is
    // still remembered, as the next attempt shows.
    expect(reloadReason(await loader.importChunk("audio/engine", dropped).catch((e: unknown) => e))).toBe(
      undefined,
    );
    // Back online, and the browser answers the import from its record of the failure.
    failing.clear();
    expect(reloadReason(await loader.importChunk("audio/engine", dropped).catch((e: unknown) => e))).toBe(
      "stale",
    );
    // Another module's first failure is a failure of its own.
    expect(reloadReason(await loader.importChunk("audio/page", dropped).catch((e: unknown) => e))).toBe(
      undefined,
    );
  });

  it("imports at once where the build listed no files (the dev server)", async () => {
    const fetchFile = vi.fn();
    const loader = new BrowserCodeLoader(() => undefined, fetchFile, "/");
    await expect(loader.importChunk("audio/engine", async () => "engine")).resolves.toBe("engine");
    expect(fetchFile).not.toHaveBeenCalled();
    // Nothing shows that its files could be fetched, so a failed import never asks for a new page.
    const failed = () => Promise.reject(new TypeError("Failed to fetch"));
    // The first failure is swallowed on purpose: with listed files, a second failed import would
    // give "stale", so only the second attempt proves the difference.
    await loader.importChunk("audio/page", failed).catch(() => {});
    expect(reloadReason(await loader.importChunk("audio/page", failed).catch((e: unknown) => e))).toBe(
      undefined,
    );
  });
});
