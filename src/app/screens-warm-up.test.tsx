import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioPlayerStateHolder } from "../audio/audio-player-state-holder";
import { buildAppConfig } from "../config";
import { AppRoot } from "./app-root";
import { AppServices } from "./app-services";
import { fakePorts } from "./fake-ports";

const player1Route = "/audioplayer_1689704950_4e134ae18a";
const playerLabel = "Audio player page";

/** Holds the idle callbacks: `queued` runs the waiting ones as they stand, `turn` one idle time. */
function idleTimes() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal("requestIdleCallback", (work: () => void) => waiting.push(work));
  const queued = () => {
    for (const work of waiting.splice(0)) work();
  };
  return {
    queued,
    turn: () =>
      act(async () => {
        queued();
        // The prefetch's imports settle over a few turns.
        await new Promise((done) => setTimeout(done, 0));
      }),
  };
}

/** The app's root over the fakes, on its home screen once the idle prefetch has settled. */
async function onHome(offline: readonly string[] = []) {
  const idle = idleTimes();
  const ports = fakePorts();
  for (const module of offline) ports.codeLoader.failing.add(module);
  const preloadTrack = vi.fn();
  const services = new AppServices({
    ...ports,
    loadPlaybackPorts: async () => ({ ...(await ports.loadPlaybackPorts()), preloadTrack }),
  });
  const config = buildAppConfig();
  render(<AppRoot config={config} services={services} />);
  const navigator = services.shellFor(config).navigator;
  act(() => {
    void navigator.pushNamedAndRemoveAll(config.homeRoute);
  });
  await idle.turn(); // the prefetch
  await act(() => services.screensPrefetched);
  return { idle, ports, navigator, preloadTrack };
}

/** The pages in the document with this label, and those of them drawn hidden. */
function pages(label: string) {
  const all = [...document.querySelectorAll(`main[aria-label="${label}"]`)];
  return { all, hidden: all.filter((e) => e.closest('[hidden], [style*="display: none"]')) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the warm-up of the screens a first tap opens", () => {
  // First in the file, while nothing of the shell's deferred parts has come in yet.
  it("fetches no code: a part that could not come in is left out, not fetched again", async () => {
    const offline = ["shell/about-page", "shell/app-drawer-view"];
    const app = await onHome(offline);
    const fetches = () => app.ports.codeLoader.imported.filter((m) => offline.includes(m));
    // Only the prefetch asked for them.
    expect(fetches()).toEqual(offline);
    let drewPlayer = false;
    for (let i = 0; i < 20; i++) {
      await app.idle.turn();
      drewPlayer ||= pages(playerLabel).hidden.length > 0;
    }
    expect(drewPlayer).toBe(true);
    expect(fetches()).toEqual(offline);
  });

  it("draws the player screens, the closed drawer and the about page hidden, reaching nothing outside, then takes them away", async () => {
    const made = vi.spyOn(AudioPlayerStateHolder.prototype, "loadTracks");
    const app = await onHome();
    const barColor = (app.ports.systemUi as { barColor?: string }).barColor;
    const banners = () => (app.ports.bannerAds as { created: unknown[] }).created.length;
    const bannersBefore = banners();
    const play = () => document.querySelectorAll('button[aria-label="Play"]');
    const drawer = () => document.querySelector('nav[aria-label="Navigation menu"]');
    const drawn = () =>
      pages(playerLabel).hidden.length === 2 && pages("About page").hidden.length === 1 && drawer() !== null;
    for (let i = 0; i < 40 && !(drawn() && play().length === 2); i++) await app.idle.turn();
    expect(drawn()).toBe(true);
    // Both with their tracks in, as a tap finds them, and what a screen mounts after its first frame.
    expect(play()).toHaveLength(2);
    for (const page of pages(playerLabel).hidden)
      expect(page.querySelectorAll('[aria-label="Tracks"] [role="button"]').length).toBeGreaterThan(0);
    // Nothing of it reaches assistive technology, the stack, the banners or the system bar.
    expect(screen.queryByRole("main", { name: playerLabel })).toBeNull();
    expect(screen.queryByRole("main", { name: "About page" })).toBeNull();
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(app.navigator.routes).toHaveLength(1);
    expect(document.body.style.overflow).toBe("");
    expect(banners()).toBe(bannersBefore);
    expect((app.ports.systemUi as { barColor?: string }).barColor).toBe(barColor);
    expect(app.preloadTrack).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done, 10));
    expect(document.activeElement?.closest('[hidden], [style*="display: none"]') ?? null).toBeNull();
    // The live specimens: laid out, so not hidden by the Activity, but out of sight and reach.
    const specimens = document.querySelector(".MuiSlider-root")?.closest("[inert]");
    expect(specimens).toHaveAttribute("aria-hidden", "true");
    expect(specimens).toHaveStyle({ visibility: "hidden" });
    expect(specimens?.closest('[style*="display: none"]')).toBeNull();
    expect(screen.queryByRole("slider")).toBeNull();

    for (let i = 0; i < 20 && pages(playerLabel).all.length > 0; i++) await app.idle.turn();
    expect(pages(playerLabel).all).toHaveLength(0);
    expect(drawer()).toBeNull();
    expect(document.querySelector(".MuiSlider-root")).toBeNull();
    // The state holders its player screens made went with them.
    await act(async () => {});
    expect(made.mock.contexts.length).toBeGreaterThanOrEqual(2);
    expect(made.mock.contexts.every((holder) => (holder as AudioPlayerStateHolder).isClosed)).toBe(true);
  });

  it.each([
    ["before its calm check", false],
    ["between its calm check and its first drawing", true],
  ])("ends at a tap %s: only the real player screen stands from then on", async (_, afterCheck) => {
    const app = await onHome();
    await act(async () => {
      if (afterCheck) app.idle.queued();
      void app.navigator.pushNamed(player1Route);
    });
    for (let i = 0; i < 12; i++) {
      await app.idle.turn();
      expect(pages(playerLabel).all).toHaveLength(1);
    }
    expect(screen.getByRole("main", { name: playerLabel })).toBeInTheDocument();
  });

  it("ends in the render of a navigation, which opens the real screen", async () => {
    const app = await onHome();
    for (let i = 0; i < 40 && pages(playerLabel).hidden.length < 2; i++) await app.idle.turn();
    expect(pages(playerLabel).hidden.length).toBeGreaterThan(0);
    act(() => {
      void app.navigator.pushNamed(player1Route);
    });
    expect(pages(playerLabel).all).toHaveLength(1);
    expect(screen.getByRole("main", { name: playerLabel })).toBeInTheDocument();
  });
});
