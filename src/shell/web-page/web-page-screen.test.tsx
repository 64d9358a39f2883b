/*
 * Drives the in-app web page through the real navigator and about page, with a fake web view
 * standing in for the network. A browser fires `load` even for a failed page, so the tests steer
 * two signals by hand: the frame's load event and the answer to the reachability probe. openTerms
 * brings the page up with its probe still open, a test then fires the load or answers the probe,
 * and the frame's attributes, the spinner and the list of probed addresses show the outcome.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AboutActivityConfig, aboutConfig, termsUrl } from "../../config";
import { FakeWebView } from "../../platform/web-view/fake";
import { PageRoute } from "../navigation";
import { renderScreen } from "../test-utils";
import { WebPageScreen, webPageConfigFor } from "./web-page-screen";

/**
 * Looked up anew at each use, because a load with a new generation changes the iframe's key and
 * React replaces the element; one kept from before would be detached.
 */
function frame(): HTMLIFrameElement {
  return screen.getByTitle("Web page") as HTMLIFrameElement;
}

/**
 * Matched by name because the pull-to-refresh indicator is a progressbar too. The query returns
 * null when there is no match, so absence can be asserted.
 */
const spinner = () => screen.queryByRole("progressbar", { name: "Loading page" });

/**
 * Opens the terms from the about page (or a web page for another address over it), with probes
 * held until the test answers them.
 */
async function openTerms(url?: string) {
  const webView = new FakeWebView();
  // Set before rendering, since the frame probes in an effect as soon as it mounts.
  webView.reachable = undefined;
  const r = renderScreen(<p>under</p>, { webView });
  // `void` drops the return value, so act sees a synchronous callback and has no promise to wait
  // for.
  act(() => void r.navigator.pushNamed("/about"));
  const link = await screen.findByRole("button", { name: "Terms & Conditions" });
  if (url === undefined) await r.user.click(link);
  else
    act(
      () => void r.navigator.push(new PageRoute(() => <WebPageScreen url={url} config={withTerms(url)} />)),
    );
  await screen.findByTitle("Web page");
  // renderScreen returns the fake it created itself, while the shell was given the override, so
  // the override must come last here for tests to see the probes.
  return { ...r, webView };
}

function withTerms(url: string): AboutActivityConfig {
  const c = aboutConfig();
  return new AboutActivityConfig({ ...c, actions: c.actions, aboutActions: c.actions, termsUrl: url });
}

async function answerProbe(webView: FakeWebView, reachable: boolean) {
  // The async callback makes act wait, so the promise callbacks behind the probe and their state
  // updates have run before the next assertion. The refresh test calls this twice and relies on an
  // answered probe having left the front of the list.
  await act(async () => webView.pending[0]!.answer(reachable));
}

describe("the terms web page", () => {
  it("copies the about configuration with a back button and a fresh list of actions", () => {
    const source = aboutConfig();
    const copy = webPageConfigFor(source);
    expect(copy.navigationButton).toBe("backButton");
    // Identity differs while the contents match: the copy must not share its list with the source.
    expect(copy.actions).not.toBe(source.actions);
    expect(copy.actions).toEqual(source.actions);
    expect([copy.route, copy.title, copy.bannerEnabled, copy.termsUrl]).toEqual([
      "/about",
      "About",
      false,
      source.termsUrl,
    ]);
  });

  it("loads the address in a sandboxed frame with the spinner until it has loaded", async () => {
    const { webView } = await openTerms();
    const f = frame();
    expect(f.getAttribute("src")).toBe(termsUrl);
    expect(f.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-forms allow-popups");
    expect(f.hasAttribute("allow")).toBe(false);
    expect(webView.probed).toEqual([termsUrl]);
    expect(spinner()).toBeInTheDocument();
    // The load handler is now waiting on the open probe, so it has reported neither 100 nor a
    // stop.
    fireEvent.load(f);
    // The frame fires `load` for failed loads too: the spinner stays until the probe answers.
    expect(spinner()).toBeInTheDocument();
    await answerProbe(webView, true);
    expect(spinner()).not.toBeInTheDocument();
    expect(frame().getAttribute("src")).toBe(termsUrl);
    expect(screen.queryByRole("button", { name: "Refresh" })).not.toBeInTheDocument();
  });

  // The app's origin is compared as a whole: a subdomain counts as foreign and keeps its own
  // origin, while port 443 is the https default, which URL parsing drops, so spelling it out still
  // means the same origin.
  it.each([
    [
      "another origin",
      "https://terms.example/page",
      "allow-scripts allow-same-origin allow-forms allow-popups",
    ],
    [
      "a subdomain of the app's host",
      "https://www.app.lumeral.test/terms",
      "allow-scripts allow-same-origin allow-forms allow-popups",
    ],
    ["the app's own origin", "https://app.lumeral.test/terms.html", "allow-scripts allow-forms allow-popups"],
    [
      "the app's origin with its port spelled out",
      "https://app.lumeral.test:443/x",
      "allow-scripts allow-forms allow-popups",
    ],
  ])("keeps the frame's origin for %s only when it is not the app's", async (_, url, sandbox) => {
    await openTerms(url);
    expect(frame().getAttribute("src")).toBe(url);
    expect(frame().getAttribute("sandbox")).toBe(sandbox);
  });

  it("shows the error page, with scripts off, when the address cannot be reached", async () => {
    const { webView } = await openTerms();
    // No load event is needed here: the failed probe alone reports the error, which swaps the
    // frame to the bundled page.
    await answerProbe(webView, false);
    expect(spinner()).not.toBeInTheDocument();
    expect(frame().getAttribute("src")).toBe("/assets/error_page.html");
    expect(frame().getAttribute("sandbox")).toBe("allow-same-origin");
    // An asset load skips the probe and the progress reports and goes straight to the stop report,
    // which must not bring the spinner back.
    fireEvent.load(frame());
    expect(spinner()).not.toBeInTheDocument();
  });

  it("loads the terms address again on a refresh from the error page", async () => {
    const { webView, user } = await openTerms();
    await answerProbe(webView, false);
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    expect(frame().getAttribute("src")).toBe(termsUrl);
    expect(webView.probed).toEqual([termsUrl, termsUrl]);
    expect(spinner()).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
    // Fired before the answer, so the handler waits on the second probe; the answer then completes
    // the load and ends both indicators.
    fireEvent.load(frame());
    await answerProbe(webView, true);
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Refresh" })).not.toBeInTheDocument();
  });

  // The threshold is 64 pixels: the first pull covers 130 - 100 = 30 and is dropped, the second
  // 200 - 100 = 100 and reloads, which shows as a second probe.
  it("refreshes on a pull of the handle above the frame, not on a short one", async () => {
    const { webView } = await openTerms();
    fireEvent.load(frame());
    await answerProbe(webView, true);
    const handle = screen.getByTestId("pull-to-refresh");
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 130, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 130, pointerId: 1 });
    expect(webView.probed).toHaveLength(1);
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 200, pointerId: 1 });
    expect(webView.probed).toEqual([termsUrl, termsUrl]);
    expect(spinner()).toBeInTheDocument();
  });

  // The first three parse but have a protocol other than http or https; the last makes the URL
  // constructor throw. Both ways the frame renders nothing for the address and reports an error
  // without probing, so the frame openTerms waits for is already the error page's.
  it.each(["javascript:alert(1)", "data:text/html,<p>x</p>", "file:///etc/passwd", "not a url"])(
    "never loads %s into the frame, showing the error page instead",
    async (url) => {
      const { webView } = await openTerms(url);
      expect(webView.probed).toEqual([]);
      expect(frame().getAttribute("src")).toBe("/assets/error_page.html");
    },
  );

  it("keeps the about frame: title About, Back, no actions; Back returns to the about page", async () => {
    const { user, pageNames } = await openTerms();
    const main = screen.getByRole("main", { name: "About page" });
    expect(within(main).getByRole("heading", { name: "About" })).toBeInTheDocument();
    expect(
      within(main)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Back"]);
    // The web page's route has no name, so it is listed as an empty string.
    expect(pageNames()).toEqual(["/test", "/about", ""]);
    await user.click(within(main).getByRole("button", { name: "Back" }));
    expect(pageNames()).toEqual(["/test", "/about"]);
    expect(screen.queryByTitle("Web page")).not.toBeInTheDocument();
  });

  // Going back unmounts the screen and closes the holder it owns, so reopening starts with a new
  // one. The second probe stays unanswered, which keeps the spinner up.
  it("starts afresh when opened again", async () => {
    const { user, webView } = await openTerms();
    fireEvent.load(frame());
    await answerProbe(webView, true);
    await user.click(screen.getByRole("button", { name: "Back" }));
    await user.click(screen.getByRole("button", { name: "Terms & Conditions" }));
    expect(spinner()).toBeInTheDocument();
    expect(webView.probed).toEqual([termsUrl, termsUrl]);
  });
});
