/*
 * Checks which analytics events reach the wire when the app starts and when one card is tapped.
 * Two routes answer the builder service and the analytics host, and the second gathers the posted
 * batches in an array the test polls. Both routes have to be set before the page opens, because
 * the launch itself already sends events.
 */
import type { Page } from "@playwright/test";
import { answerBuilderService } from "./ads-service";
import { cors, expect, test } from "./fixtures";

interface Batch {
  apiKey: string;
  events: { name: string; params: Record<string, string>; timestampMs: number }[];
}

/** Collects the analytics batches the app posts. */
async function collectBatches(page: Page): Promise<Batch[]> {
  // Returned while still empty: the route handler goes on pushing into this same array, so a
  // caller has to poll it.
  const batches: Batch[] = [];
  await page.route(
    (url) => url.hostname === "analytics.lumeral.test",
    async (route) => {
      batches.push(JSON.parse(route.request().postData() ?? "{}"));
      await route.fulfill({ status: 200, headers: cors, body: "" });
    },
  );
  return batches;
}

const events = (batches: Batch[]) => batches.flatMap((b) => b.events);
const named = (batches: Batch[], name: string) => events(batches).filter((e) => e.name === name);

test.describe("analytics", () => {
  test("one launch event, then two navigation events per card tap, in batches under the API key", async ({
    page,
  }) => {
    await answerBuilderService(page, { isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 });
    const batches = await collectBatches(page);
    await page.goto("/");
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    await expect(dashboard).toBeVisible();
    // Waiting for the launch's two events before the tap means that the rise from 2 to 4 belongs
    // to the tap.
    await expect.poll(() => named(batches, "v3-navigation").length).toBe(2);

    await dashboard.getByRole("button", { name: "Lumeral بصوت Quistabel" }).first().click();
    await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
    await expect.poll(() => named(batches, "v3-navigation").length).toBe(4);

    expect(named(batches, "v3-navigation").map((e) => e.params)).toEqual([
      { to: "DashboardActivityConfig" },
      { to: "DashboardActivityConfig" },
      { to: "AudioPlayerActivityConfig" },
      { to: "AudioPlayerActivityConfig" },
    ]);
    expect(named(batches, "v3-app-launch").map((e) => e.params)).toEqual([
      { builderVersion: "2.75.4", packageName: "com.Torvesh.morvalenta.quistabel", projectId: "1048263" },
    ]);
    expect(new Set(batches.map((b) => b.apiKey))).toEqual(new Set(["LMVN1QA4E2P8AM4H0D8T"]));
    const times = events(batches).map((e) => e.timestampMs);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal timestamps pass.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});
