/*
 * Drives the ad through its whole life on a fake clock: load, show, dismiss or fail. The image
 * decoding and modal dialog methods are put on the DOM prototypes by the helpers, so each test
 * chooses what the browser can do, and the clean-up removes them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalInterstitialAds } from "./browser";
import type { InterstitialAd } from "./index";

/** Loads one ad, with the creative decoding or not. */
async function loadAd(decodes = true) {
  // Placed on the prototype before the load starts, so an image created inside the adapter gets it
  // too.
  Object.defineProperty(HTMLImageElement.prototype, "decode", {
    configurable: true,
    value: () => (decodes ? Promise.resolve() : Promise.reject(new Error("broken image"))),
  });
  const onLoaded = vi.fn<(ad: InterstitialAd) => void>();
  const onFailed = vi.fn<(error: Error) => void>();
  new LocalInterstitialAds("/ads/test.svg").load("unit-1", onLoaded, onFailed);
  // A load must not call back synchronously, even when the creative decodes at once.
  expect(onLoaded).not.toHaveBeenCalled();
  // The async variant also runs promise callbacks between timers, so both the decode result and
  // the delay can settle.
  await vi.advanceTimersByTimeAsync(300);
  return { ad: onLoaded.mock.calls[0]?.[0], onFailed };
}

function callbacksOf(ad: InterstitialAd) {
  const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onShowFailed: vi.fn() };
  ad.setFullScreenCallbacks(callbacks);
  return callbacks;
}

/** A small stand-in for the modal dialog API, which jsdom lacks. */
function withDialogSupport() {
  Object.defineProperties(HTMLDialogElement.prototype, {
    showModal: {
      configurable: true,
      value(this: HTMLDialogElement) {
        // A dialog must be attached to the document and still closed before it can be shown as a
        // modal.
        if (!this.isConnected || this.open) throw new DOMException("Invalid state", "InvalidStateError");
        this.setAttribute("open", "");
      },
    },
    close: {
      configurable: true,
      value(this: HTMLDialogElement) {
        // A second close ends here without an event, so one opening gives one close event.
        if (!this.open) return;
        this.removeAttribute("open");
        // Dispatched synchronously, so a test can check the dismissal right after the call that
        // closes the dialog.
        this.dispatchEvent(new Event("close"));
      },
    },
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The prototypes outlive a test: if `showModal` stayed, the show-failure test would find modal
  // support it needs to be absent.
  for (const key of ["showModal", "close"]) Reflect.deleteProperty(HTMLDialogElement.prototype, key);
  Reflect.deleteProperty(HTMLImageElement.prototype, "decode");
});

const dialog = () => document.querySelector("dialog[aria-label='Advertisement']");

describe("LocalInterstitialAds", () => {
  it("loads after a short delay, or fails when the creative does not decode", async () => {
    expect((await loadAd()).ad?.adUnitId).toBe("unit-1");
    const failed = await loadAd(false);
    expect(failed.ad).toBeUndefined();
    expect(failed.onFailed).toHaveBeenCalledOnce();
  });

  it("shows a modal dialog with Close, reports the impression, and is dismissed once", async () => {
    withDialogSupport();
    const { ad } = await loadAd();
    const callbacks = callbacksOf(ad!);
    ad!.show();
    // Gives callbacks queued as microtasks a turn before the check.
    await Promise.resolve();
    expect(callbacks.onImpression).toHaveBeenCalledOnce();
    const button = dialog()?.querySelector("button");
    expect(button?.textContent).toBe("Close");
    expect(document.activeElement).toBe(button);
    button!.click();
    // The click has already closed the ad, so this second dismissal must not raise the count above
    // one.
    ad!.dismiss();
    expect(callbacks.onDismissed).toHaveBeenCalledOnce();
    expect(dialog()).toBeNull();
    // A shown ad cannot show again.
    ad!.show();
    await Promise.resolve();
    expect(callbacks.onShowFailed).toHaveBeenCalledOnce();
  });

  it("dismiss closes a showing ad as the back button does", async () => {
    withDialogSupport();
    const { ad } = await loadAd();
    const callbacks = callbacksOf(ad!);
    ad!.show();
    ad!.dismiss();
    expect(callbacks.onDismissed).toHaveBeenCalledOnce();
    expect(dialog()).toBeNull();
  });

  it("reports a show failure, and leaves nothing behind, when the browser cannot draw a modal", async () => {
    // `withDialogSupport` is left out here on purpose, so `showModal` does not exist and `show`
    // has to take its failure path.
    const { ad } = await loadAd();
    const callbacks = callbacksOf(ad!);
    ad!.show();
    await Promise.resolve();
    expect(callbacks.onShowFailed).toHaveBeenCalledOnce();
    expect(callbacks.onImpression).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });
});
