import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../config";
import { deferredScreenFailure } from "../shell";
import { drawerView } from "../shell/on-demand-parts";
import { AppRoot } from "./app-root";
import { AppServices } from "./app-services";
import { fakePorts } from "./fake-ports";
import { initAppServices } from "./start-up";

const player1Route = "/audioplayer_1689704950_4e134ae18a";
const player2Route = "/audioplayer_1709137575_f7e6afb1d0";
// The first load of the player's code in a test run transforms it.
const loadTimeout = { timeout: 10_000 };

/** The app's root over the fakes; `open` pushes a route over the splash. */
function setup() {
  const ports = fakePorts();
  const loadPlaybackPorts = vi.fn(ports.loadPlaybackPorts);
  const services = new AppServices({ ...ports, loadPlaybackPorts });
  const config = buildAppConfig();
  render(<AppRoot config={config} services={services} />);
  const navigator = services.shellFor(config).navigator;
  return {
    services,
    navigator,
    loadPlaybackPorts,
    open: (route: string) =>
      act(() => {
        void navigator.pushNamed(route);
      }),
    back: () =>
      act(() => {
        navigator.pop();
      }),
  };
}

describe("the player screens' code and engine, loaded on demand", () => {
  it("makes one engine for every player screen, even when two open while it loads", async () => {
    const { services, loadPlaybackPorts, open } = setup();
    open(player1Route);
    open(player2Route);
    expect(await screen.findByRole("button", { name: "Play" }, loadTimeout)).toBeInTheDocument();
    const [first, second] = await Promise.all([services.loadAudioDeps(), services.loadAudioDeps()]);
    expect(first.engine).toBe(second.engine);
    expect(first.engine.activePlayer).toBe(services.activePlayer());
    expect(loadPlaybackPorts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Try again", () => userEvent.click(screen.getByRole("button", { name: "Try again" }))],
    [
      "a later opening",
      (app: ReturnType<typeof setup>) => {
        app.back();
        app.open(player1Route);
      },
    ],
  ] as const)("shows a failed load in the screen's frame, and %s loads anew", async (_, retry) => {
    const app = setup();
    const { loadPlaybackPorts } = app;
    const load = loadPlaybackPorts.getMockImplementation()!;
    let online = false;
    loadPlaybackPorts.mockImplementation(() => (online ? load() : Promise.reject(new Error("offline"))));
    app.open(player1Route);
    const alert = await screen.findByRole("alert", {}, loadTimeout);
    expect(within(alert).getByText(deferredScreenFailure.title)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();

    online = true;
    await retry(app);
    expect(await screen.findByRole("button", { name: "Play" }, loadTimeout)).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("the right-to-left pass", () => {
  it.each([
    ["can be fetched", "rtl", false],
    ["cannot be fetched", "ltr", true],
  ] as const)(
    "starts loading with the start-up; when it %s, the app runs %s throughout",
    async (_, dir, offline) => {
      const ports = fakePorts();
      ports.deviceInfo.locales = ["ar-EG"];
      if (offline) ports.codeLoader.failing.add("app/right-to-left-cache");
      const services = new AppServices(ports);
      initAppServices(services);
      // Asked for before the root first renders, beside the rest of the start.
      expect(ports.codeLoader.imported).toContain("app/right-to-left-cache");

      const config = buildAppConfig();
      const mirrored = () => document.querySelectorAll('style[data-emotion^="rtl"]').length;
      const mirroredBefore = mirrored();
      // The root waits for the pass, so it renders once the pass has settled.
      await act(async () => {
        render(<AppRoot config={config} services={services} />);
      });
      await waitFor(() => expect(ports.systemUi.language).toEqual({ lang: "ar-EG", dir }));
      const shell = services.shellFor(config);
      expect(shell.language.dir).toBe(dir);
      // The toolkit's styles go through the mirroring pass only when the layout is right to left.
      expect(mirrored() > mirroredBefore).toBe(!offline);
      expect(ports.crashReporter.captured.map((c) => c.hint.data)).toEqual(
        offline ? [{ operation: "loadRightToLeftStyles" }] : [],
      );
    },
  );
});

describe("the rehearsal of a player screen while the dashboard idles", () => {
  /** Holds the idle callbacks, so that the test runs each idle time in turn. */
  function idleTimes() {
    const queued: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (work: () => void) => queued.push(work));
    return async () => {
      await act(async () => {
        for (const work of queued.splice(0)) work();
        // The prefetch's imports settle over a few turns.
        await new Promise((done) => setTimeout(done, 0));
      });
    };
  }

  const rehearsal = () => document.querySelector("[data-rehearsal]");

  async function rehearsing() {
    const idle = idleTimes();
    const app = setup();
    const preloadTrack = vi.fn();
    const load = app.loadPlaybackPorts.getMockImplementation()!;
    app.loadPlaybackPorts.mockImplementation(async () => ({ ...(await load()), preloadTrack }));
    const ports = app.services.ports as ReturnType<typeof fakePorts>;
    const config = buildAppConfig();
    act(() => {
      void app.navigator.pushNamedAndRemoveAll(config.homeRoute);
    });
    const barColor = (ports.systemUi as { barColor?: string }).barColor;
    const banners = (ports.bannerAds as { created: unknown[] }).created.length;
    await idle(); // the prefetch
    await act(() => app.services.playersPrefetched);
    await idle(); // the rehearsal starts
    // A part at each idle time, until the player's Play and the about page's terms link are in.
    const play = () =>
      rehearsal()?.querySelector('main[aria-label="Audio player page"] button[aria-label="Play"]');
    const terms = () =>
      [...(rehearsal()?.querySelectorAll('main[aria-label="About page"] button') ?? [])].find((b) =>
        b.textContent?.includes("Terms"),
      );
    const drawer = () => rehearsal()?.querySelector('nav[aria-label="Navigation menu"]');
    for (let i = 0; i < 40 && !(play() && terms() && drawer()); i++) await idle();
    return { ...app, ports, idle, barColor, banners, play, terms, drawer, preloadTrack };
  }

  it("draws a player screen hidden and inert, with no banner, no bar colour, no focus and no track fetched, then takes it away", async () => {
    const app = await rehearsing();
    const hidden = rehearsal() as HTMLElement;
    expect(app.play()).not.toBeNull();
    expect(app.terms()).toBeDefined();
    // The drawer is drawn closed, in place: it pushes no popup and locks no scrolling.
    expect(app.drawer()).not.toBeNull();
    expect(app.navigator.routes).toHaveLength(1);
    expect(document.body.style.overflow).toBe("");
    expect(hidden.hidden).toBe(true);
    expect(hidden.hasAttribute("inert")).toBe(true);
    // Nothing of it reaches assistive technology, the banners or the system bar.
    expect(screen.queryByRole("main", { name: "Audio player page" })).toBeNull();
    expect(screen.queryByRole("main", { name: "About page" })).toBeNull();
    expect(screen.queryByRole("navigation")).toBeNull();
    expect((app.ports.bannerAds as { created: unknown[] }).created).toHaveLength(app.banners);
    expect((app.ports.systemUi as { barColor?: string }).barColor).toBe(app.barColor);
    expect(app.preloadTrack).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done, 10));
    expect(hidden.contains(document.activeElement)).toBe(false);

    for (let i = 0; i < 20 && rehearsal(); i++) await app.idle();
    expect(rehearsal()).toBeNull();
    vi.unstubAllGlobals();
  });

  it("ends in the render of a navigation, which opens the real screen", async () => {
    const app = await rehearsing();
    expect(rehearsal()).not.toBeNull();
    app.open(player1Route);
    expect(rehearsal()).toBeNull();
    expect(screen.getByRole("main", { name: "Audio player page" })).toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  it("draws no drawer whose code is not in, and fetches none", async () => {
    vi.spyOn(drawerView, "isLoaded").mockReturnValue(false);
    const load = vi.spyOn(drawerView, "load");
    const idle = idleTimes();
    const app = setup();
    act(() => {
      void app.navigator.pushNamedAndRemoveAll(buildAppConfig().homeRoute);
    });
    await idle(); // the prefetch
    await act(() => app.services.playersPrefetched);
    // The drawer's turn comes before the about page's.
    const terms = () =>
      [...(rehearsal()?.querySelectorAll('main[aria-label="About page"] button') ?? [])].find((b) =>
        b.textContent?.includes("Terms"),
      );
    for (let i = 0; i < 40 && !terms(); i++) await idle();
    expect(terms()).toBeDefined();
    expect(rehearsal()?.querySelector('nav[aria-label="Navigation menu"]')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
});
