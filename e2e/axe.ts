import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/**
 * Colour pairs the app's configuration fixes, which the code may not change; only contrast failures
 * of exactly these pairs are left out.
 */
export const configuredColours: readonly { fg: string; bg: string; what: string }[] = [
  { fg: "#ffffff", bg: "#8c6ecb", what: "text on the page background (onBackground on background)" },
  {
    fg: "#d1c2f1",
    bg: "#9d83d5",
    what: "the developer's page button: secondary on its secondary tint over the page background",
  },
];

export interface Finding {
  rule: string;
  nodes: string[];
}

/**
 * The serious and critical axe findings on the page as it stands, leaving out `skipped` rules and
 * contrast failures of the configured colour pairs.
 */
export async function seriousFindings(page: Page, skipped: readonly string[] = []): Promise<Finding[]> {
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
