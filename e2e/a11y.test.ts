import { seriousFindings } from "./axe";
import { expect, test } from "./fixtures";
import { screens, visit } from "./screens";

/** Rules left out for one row, each for a fault being fixed in that component elsewhere. */
const knownFaults: Readonly<Record<string, readonly string[]>> = {};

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
