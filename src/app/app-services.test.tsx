/*
 * Runs the app's root over fake ports to check the code that loads on demand: the player screens
 * with their audio engine, and the mirroring pass for right-to-left languages. Each case builds
 * its own services, so no stored load carries over from another. The player cases open routes
 * through the navigator and wait for what the screen shows; the language cases prepare the ports
 * first, then start the services and render.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../config";
import { deferredScreenFailure } from "../shell";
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
  // The wrapper still calls the fake's loader, but counts the calls and lets a test replace the
  // behaviour.
  const loadPlaybackPorts = vi.fn(ports.loadPlaybackPorts);
  const services = new AppServices({ ...ports, loadPlaybackPorts });
  const config = buildAppConfig();
  render(<AppRoot config={config} services={services} />);
  // The shell is made once and kept, so this is the same navigator that the rendered root draws.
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
    // The engine has to share the services' active player, since the shell's route observer is
    // given that same object.
    expect(first.engine.activePlayer).toBe(services.activePlayer());
    // Both screens and the two direct calls wait on one stored promise, so the ports load once.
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
    // Taken before the replacement below: calling the mock itself from its new implementation
    // would recurse without end.
    const load = loadPlaybackPorts.getMockImplementation()!;
    let online = false;
    // The flag is read at each call, so going online changes only later loads. A retry does reach
    // this function again, because loadAudioDeps forgets its promise when the load fails.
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
      // Set before the services are used, as they work out the device language once and keep it.
      ports.deviceInfo.locales = ["ar-EG"];
      // The failure must be in place before initAppServices, which already starts this import.
      if (offline) ports.codeLoader.failing.add("app/right-to-left-cache");
      const services = new AppServices(ports);
      initAppServices(services);
      // Asked for before the root first renders, beside the rest of the start.
      expect(ports.codeLoader.imported).toContain("app/right-to-left-cache");

      const config = buildAppConfig();
      const mirrored = () => document.querySelectorAll('style[data-emotion^="rtl"]').length;
      // Style tags may remain in the document from earlier renders, so only an increase over this
      // count shows that mirroring took place.
      const mirroredBefore = mirrored();
      // The root waits for the pass, so it renders once the pass has settled.
      await act(async () => {
        render(<AppRoot config={config} services={services} />);
      });
      // A failed pass changes only the direction: the language stays "ar-EG" in both cases.
      await waitFor(() => expect(ports.systemUi.language).toEqual({ lang: "ar-EG", dir }));
      const shell = services.shellFor(config);
      expect(shell.language.dir).toBe(dir);
      // The toolkit's styles go through the mirroring pass only when the layout is right to left.
      expect(mirrored() > mirroredBefore).toBe(!offline);
      // The start-up and the root ask for the same stored promise, so a failure is reported once,
      // not once per caller.
      expect(ports.crashReporter.captured.map((c) => c.hint.data)).toEqual(
        offline ? [{ operation: "loadRightToLeftStyles" }] : [],
      );
    },
  );
});
