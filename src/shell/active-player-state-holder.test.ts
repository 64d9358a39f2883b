/*
 * Checks the two effects of a route change: the orientation requested from the platform and the
 * clearing of a "stopped" player id. A fake orientation port records the requests, and a
 * subscriber collects the ids.
 */
import { describe, expect, it } from "vitest";
import { FakeOrientation } from "../platform/orientation/fake";
import { ActivePlayerStateHolder } from "./active-player-state-holder";

describe("ActivePlayerStateHolder", () => {
  it("moves from absent to a route, to stopped, to empty on the next route change", () => {
    const holder = new ActivePlayerStateHolder(new FakeOrientation());
    const seen: (string | undefined)[] = [];
    holder.subscribe((s) => seen.push(s.activePlayerId));
    holder.onRouteChanged("/about");
    holder.setActivePlayer("/audioplayer_1");
    holder.setActivePlayer(undefined);
    holder.onRouteChanged("/about");
    holder.setActivePlayer("stopped");
    holder.onRouteChanged(undefined);
    // Six calls leave four values: the absent id passed to setActivePlayer and the second "/about"
    // both keep "/audioplayer_1", and an unchanged state is not reported again. The last call
    // shows that an unnamed route clears "stopped" too.
    expect(seen).toEqual([undefined, "/audioplayer_1", "stopped", ""]);
  });

  // The words match anywhere in the name but in lower case only, so "/x_radio" is held in portrait
  // while "/RADIO" may turn freely.
  it.each([
    ["/audioplayer_1689704950_4e134ae18a", ["portraitUp", "portraitDown"]],
    ["/my_podcast_list", ["portraitUp", "portraitDown"]],
    ["/x_radio", ["portraitUp", "portraitDown"]],
    ["/RADIO", ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]],
    ["/dashboard_1675947130_0231b50e6b", ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]],
  ])("holds %s in %j", (route, orientations) => {
    const orientation = new FakeOrientation();
    new ActivePlayerStateHolder(orientation).onRouteChanged(route);
    expect(orientation.last).toEqual(orientations);
  });

  it("leaves the orientation alone for unnamed routes", () => {
    const orientation = new FakeOrientation();
    new ActivePlayerStateHolder(orientation).onRouteChanged(undefined);
    expect(orientation.requests).toEqual([]);
  });
});
