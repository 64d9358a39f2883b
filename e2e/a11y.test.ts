import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { screens, visit } from "./screens";

/**
 * Colour pairs the app's configuration fixes, which the code may not change; only contrast failures
 * of exactly these pairs are left out.
 */
const configuredColours: readonly { fg: string; bg: string; what: string }[] = [
  { fg: "#ffffff", bg: "#8c6ecb", what: "text on the page background (onBackground on background)" },
  {
    fg: "#d1c2f1",
    bg: "#9d83d5",
    what: "the developer's page button: secondary on its secondary tint over the page background",
  },
];

/** Rules left out for one row, each for a fault being fixed in that component elsewhere. */
const knownFaults: Readonly<Record<string, readonly string[]>> = {};

interface Finding {
  rule: string;
  nodes: string[];
}

async function seriousFindings(page: Page, skipped: readonly string[]): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).disableRules([...skipped]).analyze();
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes
        .filter((n) => {
          if (v.id !== "color-contrast") return true;
          const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return !configuredColours.some((c) => c.fg === data?.fgColor && c.bg === data?.bgColor);
        })
        .map((n) => `${n.target.join(" ")}: ${n.failureSummary?.split("\n")[1]?.trim() ?? ""}`),
    }))
    .filter((f) => f.nodes.length > 0);
}

for (const locale of ["en-US", "ar-EG"]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    for (const row of screens) {
      test(`${row.name} has no serious or critical violation`, async ({ page }) => {
        await visit(page, row);
        // Let transitions end, so that what axe reads is what a user meets.
        await page.waitForTimeout(400);
        expect(await seriousFindings(page, knownFaults[row.name] ?? [])).toEqual([]);
      });
    }
  });
}
