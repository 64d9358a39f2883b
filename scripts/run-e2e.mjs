// Runs the browser tests against the built app in the system Chromium. Without a Chromium they
// skip with one line, unless REQUIRE_E2E=1 asks for them to fail instead.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

const chromium = findChromium();
if (!chromium) {
  if (process.env.REQUIRE_E2E === "1") {
    console.error(
      "Browser tests required (REQUIRE_E2E=1) but no Chromium was found: set CHROMIUM_PATH or put chromium on PATH.",
    );
    process.exit(1);
  }
  console.log("Browser tests skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH).");
  process.exit(0);
}

const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
