import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../config";
import { AppRoot } from "./app-root";
import { AppServices } from "./app-services";
import { deferredScreenFailure } from "./deferred-screen";
import { fakePorts } from "./fake-ports";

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

  async function rehearsing() {
    const idle = idleTimes();
    const app = setup();
    const ports = app.services.ports as ReturnType<typeof fakePorts>;
    const config = buildAppConfig();
    act(() => {
      void app.navigator.pushNamedAndRemoveAll(config.homeRoute);
    });
    const barColor = (ports.systemUi as { barColor?: string }).barColor;
    const banners = (ports.bannerAds as { created: unknown[] }).created.length;
    await idle(); // the prefetch
    await vi.waitFor(() => expect(app.services.isPlayerPrefetchSettled()).toBe(true), loadTimeout);
    await idle(); // the rehearsal's frame
    await idle(); // the whole screen
    const rehearsal = () => document.querySelector("[data-rehearsal]");
    return { ...app, ports, idle, rehearsal, barColor, banners };
  }

  it("draws a player screen hidden and inert, with no banner, no bar colour and no focus, then takes it away", async () => {
    const app = await rehearsing();
    const hidden = app.rehearsal() as HTMLElement;
    expect(hidden.hidden).toBe(true);
    expect(hidden.hasAttribute("inert")).toBe(true);
    expect(
      hidden.querySelector('main[aria-label="Audio player page"] button[aria-label="Play"]'),
    ).not.toBeNull();
    // Nothing of it reaches assistive technology, the banners or the system bar.
    expect(screen.queryByRole("main", { name: "Audio player page" })).toBeNull();
    expect((app.ports.bannerAds as { created: unknown[] }).created).toHaveLength(app.banners);
    expect((app.ports.systemUi as { barColor?: string }).barColor).toBe(app.barColor);
    await new Promise((done) => setTimeout(done, 10));
    expect(hidden.contains(document.activeElement)).toBe(false);

    await app.idle();
    expect(app.rehearsal()).toBeNull();
    vi.unstubAllGlobals();
  });

  it("ends in the render of a navigation, which opens the real screen", async () => {
    const app = await rehearsing();
    expect(app.rehearsal()).not.toBeNull();
    app.open(player1Route);
    expect(app.rehearsal()).toBeNull();
    expect(screen.getByRole("main", { name: "Audio player page" })).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});
