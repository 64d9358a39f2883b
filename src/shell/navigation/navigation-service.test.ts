/*
 * Checks how navigation passes through the registered handlers: who is asked, who is told, and how
 * often the route change itself runs. Setup joins a real navigator on a fake history to the
 * service through the activity observer, so a push reaches the handlers even when it did not start
 * in the service. Tests of routes read the navigator's stack; tests of the service alone pass a
 * mock as the fallback and count its calls.
 */
import { describe, expect, it, vi } from "vitest";
import { aboutConfig, audioPlayer1Config, dashboardConfig, generatedActivities } from "../../config";
import { FakeHistory } from "../../platform/history/fake";
import { type NavigationHandler, NavigationService, replaceAllWithRoute } from "./navigation-service";
import { Navigator, PageRoute, PopupRoute } from "./navigator";
import { ActivityRouteObserver } from "./route-observers";

/**
 * Records the routes it is asked and told about, and answers in one of three ways: "false" leaves
 * the navigation to others, "hold" takes it over and keeps the continuation for the test to run,
 * and "throw" rejects. The route is recorded before the answer, so a failing handler still shows
 * that it was asked.
 */
class RecordingHandler implements NavigationHandler {
  readonly asked: string[] = [];
  readonly told: string[] = [];
  held: (() => void) | undefined;
  constructor(
    private readonly answer: "false" | "hold" | "throw" = "false",
    private readonly onAsk?: () => void,
  ) {}
  async onNavigate(target: { route: string }, continuation: () => void): Promise<boolean> {
    this.asked.push(target.route);
    this.onAsk?.();
    if (this.answer === "throw") throw new Error("handler failed");
    if (this.answer === "hold") {
      this.held = continuation;
      return true;
    }
    return false;
  }
  didNavigate(target: { route: string }): void {
    this.told.push(target.route);
  }
}

function setup(...handlers: NavigationHandler[]) {
  const events: [string, Record<string, string>][] = [];
  const reports: Record<string, unknown>[] = [];
  const service = new NavigationService({
    logEvent: (name, params) => events.push([name, params]),
    reportError: async (_e, hint) => {
      reports.push(hint);
    },
  });
  service.handlers.push(...handlers);
  // The pages draw nothing, since the tests look at route names. The splash route is added by hand
  // because the navigator starts on it below.
  const table = new Map(generatedActivities().map((a) => [a.config.route, () => null] as const));
  table.set("/splash", () => null);
  // The observer holds the service, which is why a navigation begun in the service passes the
  // handlers a second time once its push reaches the navigator.
  const navigator = new Navigator(table, new FakeHistory(), [
    new ActivityRouteObserver(service, generatedActivities()),
  ]);
  navigator.start("/splash");
  return { service, navigator, events, reports };
}

/**
 * Handlers answer asynchronously, so a zero timer lets their pending promise callbacks finish
 * before a test reads or clears the records.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const names = (n: Navigator) => n.routes.map((r) => r.name ?? (r.isPageRoute ? "page" : "popup"));

describe("NavigationService", () => {
  it("passes a card's navigation through the handlers twice, with one push", async () => {
    const a = new RecordingHandler();
    const b = new RecordingHandler();
    const { service, navigator, events } = setup(a, b);
    navigator.pushNamedAndRemoveAll(dashboardConfig().route);
    await settle();
    // Clears what the move to the home screen left behind. The arrays are emptied in place because
    // the handlers and the event logger keep writing to these same ones.
    a.told.length = 0;
    b.told.length = 0;
    events.length = 0;

    await service.navigateTo(audioPlayer1Config(), navigator);
    await settle();
    // One audio route on the stack against two events and two tellings per handler: the service's
    // pass and the observer's pass count separately, but the route is pushed once.
    expect(names(navigator)).toEqual([dashboardConfig().route, audioPlayer1Config().route]);
    expect(events).toEqual([
      ["v3-navigation", { to: "AudioPlayerActivityConfig" }],
      ["v3-navigation", { to: "AudioPlayerActivityConfig" }],
    ]);
    expect(a.told).toEqual([audioPlayer1Config().route, audioPlayer1Config().route]);
    expect(b.told).toHaveLength(2);
  });

  it("passes a direct push of the about page, and an unnamed page over it, once each", async () => {
    const a = new RecordingHandler();
    const { navigator } = setup(a);
    navigator.pushNamedAndRemoveAll(dashboardConfig().route);
    await settle();
    a.asked.length = 0;
    navigator.pushNamed("/about");
    navigator.push(new PageRoute(() => null));
    navigator.push(new PopupRoute(() => {}));
    await settle();
    // Three pushes give two askings: "/about" for the named page, "/about" again for the unnamed
    // page on top of it, and nothing for the popup.
    expect(a.asked).toEqual(["/about", "/about"]);
  });

  it("lets the splash replace itself with the home screen, passing the handlers twice", async () => {
    const a = new RecordingHandler();
    const { service, navigator } = setup(a);
    await service.navigate(dashboardConfig(), replaceAllWithRoute(navigator, dashboardConfig()));
    await settle();
    // The splash is gone from the stack, so the fallback replaced the routes rather than pushing
    // over them.
    expect(names(navigator)).toEqual([dashboardConfig().route]);
    expect(a.told).toEqual([dashboardConfig().route, dashboardConfig().route]);
  });

  it("asks every handler even after one took over, and leaves the push to it", async () => {
    const holder = new RecordingHandler("hold");
    const after = new RecordingHandler();
    const { service } = setup(holder, after);
    const fallback = vi.fn();
    await service.navigate(aboutConfig(), fallback);
    expect(after.asked).toEqual(["/about"]);
    expect(fallback).not.toHaveBeenCalled();
    holder.held!();
    // The second call must do nothing: a handler that runs its continuation twice still gets one
    // route change.
    holder.held!();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it("reports a failing handler with the navigation hint and still navigates once", async () => {
    const failing = new RecordingHandler("throw");
    const { service, reports } = setup(failing);
    const fallback = vi.fn();
    await service.navigate(aboutConfig(), fallback);
    // The failure is reported once and does not reject the navigation; a handler that threw has
    // not taken over, so the fallback runs.
    expect(reports).toEqual([{ exception: `Error when navigating to ${String(aboutConfig())}` }]);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it("never runs a held continuation twice when a later handler fails", async () => {
    const holder = new RecordingHandler("hold");
    const failing = new RecordingHandler("throw");
    const { service } = setup(holder, failing);
    const fallback = vi.fn();
    await service.navigate(aboutConfig(), fallback);
    // The first handler already took over, so the later failure must not start the fallback. If it
    // did, running the held continuation would change the route a second time.
    expect(fallback).not.toHaveBeenCalled();
    holder.held!();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it("still changes the route when a handler fails while told of the navigation", async () => {
    const failing = new RecordingHandler();
    failing.didNavigate = () => {
      throw new Error("didNavigate failed");
    };
    const { service, reports } = setup(failing);
    const fallback = vi.fn();
    await service.navigate(aboutConfig(), fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(reports).toHaveLength(1);
  });

  it("does not fail a navigation when a handler joins the list during it", async () => {
    const late = new RecordingHandler();
    const { service, reports } = setup();
    // This handler is added after setup because it needs the service: on being asked, it puts the
    // late handler on the list while the asking is still under way.
    service.handlers.push(new RecordingHandler("false", () => service.handlers.push(late)));
    const fallback = vi.fn();
    await service.navigate(aboutConfig(), fallback);
    expect(reports).toEqual([]);
    expect(fallback).toHaveBeenCalledTimes(1);
    // The newcomer misses the round of asking that was running when it joined, but is on the list
    // by the time handlers are told.
    expect(late.asked).toEqual([]);
    expect(late.told).toEqual(["/about"]);
  });

  it("closes the drawer first, then navigates", async () => {
    const { service, navigator } = setup();
    navigator.pushNamedAndRemoveAll(dashboardConfig().route);
    const dismissed = vi.fn();
    // The popup stands in for an open drawer. It must be dismissed once and be missing from the
    // final stack, with the audio page directly over the home screen.
    navigator.push(new PopupRoute(dismissed));
    await service.closeDrawerAndNavigateTo(audioPlayer1Config(), navigator);
    await settle();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual([dashboardConfig().route, audioPlayer1Config().route]);
  });
});
