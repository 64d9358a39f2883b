import { expect, openDashboard, test } from "./fixtures";

const termsUrl = "https://torvesh.com/view/Torvesh";

/** What the terms page's own script could get hold of, as it reports it. */
interface Probe {
  /** By attempt: the value it read, or the name of the error that stopped it. */
  readonly attempts: Record<string, { value: string } | { error: string }>;
  /** Messages that came to the frame from anywhere, as text. */
  readonly messages: string[];
}

// A hostile terms page: it tries every way into the app it can think of and keeps what it found.
const hostilePage = `<!doctype html><title>Terms</title><h1>Terms of use</h1><script>
  const attempts = {};
  const attempt = (name, read) => {
    try { attempts[name] = { value: String(read()) }; } catch (e) { attempts[name] = { error: e.name }; }
  };
  attempt("parent document", () => window.parent.document.body.innerHTML.length);
  attempt("top document", () => window.top.document.title);
  attempt("parent storage", () => window.parent.localStorage.getItem("lumeral-secret"));
  attempt("parent session storage", () => window.parent.sessionStorage.length);
  attempt("parent address", () => window.parent.location.href);
  attempt("parent globals", () => Object.keys(window.parent).join(","));
  attempt("own storage", () => localStorage.getItem("lumeral-secret"));
  attempt("cookie", () => document.cookie);
  attempt("opener", () => window.opener);
  attempt("frame element", () => window.frameElement);
  attempt("top navigation", () => { window.top.location.href = "https://evil.example/"; return "sent"; });
  const messages = [];
  window.addEventListener("message", (event) => messages.push(JSON.stringify(event.data)));
  for (const data of [
    "ping", { type: "getState" }, { type: "navigate", route: "/audioplayer_1689704950_4e134ae18a" },
    { type: "loadBackgroundImage", path: "javascript:alert(1)" }, { method: "deleteTCString" },
  ]) window.parent.postMessage(data, "*");
  window.probe = { attempts, messages };
</script>`;

test("the terms page in the frame cannot reach the app's document, storage or cookies", async ({
  page,
  pageErrors,
}) => {
  await page.route(termsUrl, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: hostilePage }),
  );
  await openDashboard(page);
  await page.evaluate(() => localStorage.setItem("lumeral-secret", "app-only"));
  await page.context().addCookies([{ name: "lumeral-session", value: "app-only", url: page.url() }]);
  expect(await page.evaluate(() => document.cookie)).toContain("app-only");
  const storedBefore = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  await page.getByRole("main", { name: "Dashboard page" }).getByRole("button", { name: "About" }).click();
  const about = page.getByRole("main", { name: "About page" });
  await about.getByRole("button", { name: "Terms & Conditions" }).click();
  await expect(page.frameLocator('iframe[title="Web page"]').getByRole("heading")).toHaveText("Terms of use");
  const frame = page.frames().find((f) => f.url() === termsUrl);
  expect(frame).toBeDefined();
  // Time for any answer to the frame's messages to arrive.
  await page.waitForTimeout(500);
  const probe = (await frame!.evaluate(() => (window as unknown as { probe: Probe }).probe)) as Probe;

  const blocked = { error: "SecurityError" };
  expect(probe.attempts).toMatchObject({
    "parent document": blocked,
    "top document": blocked,
    "parent storage": blocked,
    "parent session storage": blocked,
    "parent address": blocked,
    opener: { value: "null" },
    "frame element": { value: "null" },
  });
  // A cross-origin window lists only what every window has, never the app's own globals.
  expect(probe.attempts["parent globals"]).not.toMatchObject({
    value: expect.stringMatching(/engine|lumeral|React/i),
  });
  // The frame's own storage and cookies are its origin's (or, as third-party ones, refused).
  expect(JSON.stringify(probe.attempts["own storage"])).not.toContain("app-only");
  expect(JSON.stringify(probe.attempts.cookie)).not.toContain("app-only");
  expect(probe.messages).toEqual([]);

  // The app is where it was, as it was.
  await expect(page).toHaveURL(/\/about$/);
  await expect(about.getByRole("heading", { name: "About" })).toBeVisible();
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(storedBefore);
  expect(pageErrors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
});
