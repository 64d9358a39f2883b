/*
 * Runs the browser ad network on a fake fetch function that records each URL and answers a
 * prepared response. The tests then check the parsed statuses, the single request and the error
 * messages.
 */
import { describe, expect, it } from "vitest";
import { BrowserAdNetwork } from "./browser";

function network(respond: () => Promise<Response>) {
  const urls: string[] = [];
  const adNetwork = new BrowserAdNetwork("/base/", (url) => {
    urls.push(url);
    return respond();
  });
  return { adNetwork, urls };
}

describe("BrowserAdNetwork", () => {
  it("answers the shipped adapters in their order and starts once", async () => {
    const body = {
      adapters: { b: { state: "ready", description: "B up", latencyMs: 2 }, a: { state: "odd" } },
    };
    const { adNetwork, urls } = network(async () => Response.json(body));
    const statuses = await adNetwork.initialize();
    // Spreading the map into an array makes its order part of the check. The entry for a has an
    // unknown state and no other fields, so it falls back to notReady, empty text and 0.
    expect([...statuses]).toEqual([
      ["b", { state: "ready", description: "B up", latencyMs: 2 }],
      ["a", { state: "notReady", description: "", latencyMs: 0 }],
    ]);
    await adNetwork.initialize();
    expect(urls).toEqual(["/base/ads/adapters.json"]);
  });

  it.each([
    ["an HTTP error", async () => new Response("missing", { status: 404 }), "HTTP 404"],
    ["a list that is not an object", async () => Response.json({ adapters: [] }), "not an object"],
  ])("fails on %s", async (_, respond, message) => {
    await expect(network(respond).adNetwork.initialize()).rejects.toThrow(message);
  });
});
