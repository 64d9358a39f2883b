// Lighthouse's mobile audit of the app, in the Chromium the bench already drives (reached through
// its debugging port), once with its default simulated throttling and once with devtools throttling.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { line } from "./stats.mjs";

/** The app marks this when the splash leaves (a user timing), so the dashboard's paint can be set against it. */
const splashLeftMark = "splash-left";

/**
 * How long each audit goes on after the load event, milliseconds: past the splash's longest
 * configured wait (7 s) and the home screen's first paint. With Lighthouse's own pause (1 s) the
 * trace ends while the splash still shows, and the home screen, the first paint Chromium counts as
 * a largest contentful paint (it ignores an image covering the whole viewport, which the launch
 * screen and the splash are), is never seen: no LCP, no score.
 */
const pauseAfterLoadMs = 8000;

async function audit(url, port, throttlingMethod, reportDir) {
  const flags = {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    pauseAfterLoadMs,
  };
  if (throttlingMethod) flags.throttlingMethod = throttlingMethod;
  const { lhr } = await lighthouse(url, flags);
  await writeFile(join(reportDir, `lighthouse-${throttlingMethod ?? "default"}.json`), JSON.stringify(lhr));
  const numeric = (id) => lhr.audits[id]?.numericValue;
  const mark = lhr.audits["user-timings"]?.details?.items?.find((i) => i.name === splashLeftMark);
  // The simulated LCP is an estimate from the page's requests and tasks, which knows no timer: only
  // the LCP seen in the trace can be set against the mark.
  const observed = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint;
  return {
    score: lhr.categories.performance.score === null ? undefined : lhr.categories.performance.score * 100,
    fcp: numeric("first-contentful-paint"),
    lcp: numeric("largest-contentful-paint"),
    observedLcp: observed,
    tbt: numeric("total-blocking-time"),
    splashLeft: mark?.startTime,
    warnings: lhr.runWarnings,
    lcpError: lhr.audits["largest-contentful-paint"]?.errorMessage,
  };
}

/** Both audits, as table lines and their raw figures; the full reports go to `reportDir`. */
export async function runLighthouse(url, port, reportDir) {
  await mkdir(reportDir, { recursive: true });
  const modes = [
    ["default", undefined],
    ["devtools", "devtools"],
  ];
  const raw = {};
  const lines = [];
  for (const [name, method] of modes) {
    const r = await audit(url, port, method, reportDir);
    raw[name] = r;
    const tag = `Lighthouse mobile, ${name === "default" ? "default settings" : "devtools throttling"}`;
    lines.push(
      line({ figure: `${tag}: performance score`, unit: "", runs: r.score ?? [], goal: { measured: true } }),
      line({
        figure: `${tag}: first contentful paint`,
        unit: "ms",
        runs: r.fcp ?? [],
        goal: { atMost: 1800 },
      }),
      line({ figure: `${tag}: total blocking time`, unit: "ms", runs: r.tbt ?? [], goal: { atMost: 150 } }),
      line({
        figure: `${tag}: LCP after the splash leaves`,
        unit: "ms",
        runs: r.observedLcp !== undefined && r.splashLeft !== undefined ? r.observedLcp - r.splashLeft : [],
        goal: { atMost: 1000 },
        note: r.lcp === undefined ? `no LCP: ${r.lcpError ?? "not measured"}` : undefined,
      }),
    );
  }
  return { lines, raw };
}
