/*
 * Checks the consent form in a copy of the app built for the EEA. Setup builds into a temporary
 * folder, finds a free port, starts a preview server there and waits until it answers; teardown
 * stops the server and removes the folder. The test then makes a decision, reloads, and expects
 * the stored decision to stand in for the form.
 */
import { type ChildProcess, execFile, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { seriousFindings } from "./axe";
import { expect, test } from "./fixtures";

// The consent geography is a build-time setting: this file builds and serves its own copy of the app.
test.describe.configure({ mode: "serial" });

/**
 * Shared by setup, test and teardown. The empty starting values let teardown run even when setup
 * stopped halfway.
 */
let server: ChildProcess | undefined;
let outDir = "";
let baseURL = "";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    // Port 0 asks the system to pick a free port.
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      // Resolves only once the probe has closed, because the preview server cannot bind the port
      // while the probe holds it.
      probe.close(() => resolve(port));
    });
  });
}

async function serving(url: string): Promise<void> {
  // 100 tries with 200 ms between them give about 20 s, plus the time the requests take. A refused
  // connection throws and a reply that is not ok falls through; both lead to the next try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The EEA build was not served at ${url}`);
}

test.beforeAll(async () => {
  // Extends the time limit of this hook, which has to cover a whole build as well as the server's
  // start.
  test.setTimeout(120_000);
  outDir = mkdtempSync(join(tmpdir(), "lumeral-eea-"));
  const vite = join(process.cwd(), "node_modules", "vite", "bin", "vite.js");
  await promisify(execFile)(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      env: { ...process.env, VITE_CONSENT_GEOGRAPHY: "eea", LUMERAL_E2E_HARNESS: "" },
    },
  );
  const port = await freePort();
  baseURL = `http://127.0.0.1:${port}/`;
  // Not awaited, as the server runs until teardown. With --strictPort it exits if the port is
  // taken, where it would otherwise move to another port that baseURL does not name.
  server = spawn(
    process.execPath,
    [
      vite,
      "preview",
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--outDir",
      outDir,
      "--bypass-lock",
    ],
    {
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
  await serving(baseURL);
});

test.afterAll(() => {
  server?.kill();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test("in the EEA the consent form shows once, and after a decision the next launch does not ask", async ({
  page,
  pageErrors,
}) => {
  await page.goto(baseURL);
  const form = page.getByRole("dialog", { name: "Lumeral asks for your consent to use your personal data" });
  await expect(form).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("dialog")).toHaveCount(1);
  // The form meets the same accessibility bar as every other dialog, and breaks no policy.
  expect(await seriousFindings(page)).toEqual([]);
  // Without exact, the name would match any button whose label merely contains "consent".
  await form.getByRole("button", { name: "Consent", exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
  const tcString = await page.evaluate(() => localStorage.getItem("IABTCF_TCString"));
  expect(tcString).toMatch(/^[A-Za-z0-9_-]+$/);
  // One digit for each of ten purposes, 1 meaning consent, so the button granted them all.
  expect(await page.evaluate(() => localStorage.getItem("IABTCF_PurposeConsents"))).toBe("1111111111");

  expect(pageErrors).toEqual([]);

  // A reload keeps localStorage, so this second launch finds the decision made above.
  await page.reload();
  await expect(page.getByLabel("Dashboard page")).toBeVisible({ timeout: 15_000 });
  // Checked after the dashboard shows, so that the launch has already passed the point where the
  // form came up before.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The launch cleared the keys and the kept decision wrote them again.
  expect(await page.evaluate(() => localStorage.getItem("IABTCF_gdprApplies"))).toBe("1");
  await expect(
    page.getByRole("main", { name: "Dashboard page" }).getByRole("region", { name: "Advertisement banner" }),
  ).toBeVisible();
});
