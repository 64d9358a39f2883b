import type { FullScreenCallbacks, InterstitialAd, InterstitialAdsPort } from "./index";

/** How long a load takes, in milliseconds, as an ad request's round trip would. */
const loadDelayMs = 300;

const dialogStyle = [
  "position: fixed",
  "inset: 0",
  "width: 100vw",
  "height: 100dvh",
  "max-width: none",
  "max-height: none",
  "margin: 0",
  "padding: 0",
  "border: none",
  "background: #111",
  "display: flex",
  "align-items: center",
  "justify-content: center",
].join(";");

const imageStyle = "max-width: 100%; max-height: 100%; object-fit: contain";

const closeStyle = [
  "position: absolute",
  "top: max(12px, env(safe-area-inset-top))",
  "inset-inline-end: 12px",
  "min-width: 48px",
  "min-height: 48px",
  "padding: 8px 16px",
  "border: none",
  "border-radius: 24px",
  "background: rgba(255, 255, 255, 0.92)",
  "color: #111",
  "font: 500 16px Roboto, sans-serif",
  "cursor: pointer",
].join(";");

/** A full-screen ad drawn from a local creative in a modal dialog named "Advertisement". */
class LocalInterstitialAd implements InterstitialAd {
  readonly responseInfo = "local test creative";
  private callbacks: FullScreenCallbacks | undefined;
  private dialog: HTMLDialogElement | undefined;
  private shown = false;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly creativeUrl: string,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed || this.shown) {
      this.failLater(new Error("This ad has already been shown or disposed"));
      return;
    }
    this.shown = true;
    let dialog: HTMLDialogElement | undefined;
    try {
      dialog = document.createElement("dialog");
      dialog.setAttribute("aria-label", "Advertisement");
      dialog.className = "interstitial-ad";
      dialog.style.cssText = dialogStyle;
      const image = document.createElement("img");
      image.src = this.creativeUrl;
      image.alt = "Test advertisement";
      image.style.cssText = imageStyle;
      const close = document.createElement("button");
      close.type = "button";
      close.textContent = "Close";
      close.dir = "auto";
      close.style.cssText = closeStyle;
      close.addEventListener("click", () => dialog?.close());
      dialog.append(image, close);
      // Escape, "Close" and the back button all end in the dialog's own close event.
      dialog.addEventListener("close", () => this.onClosed(), { once: true });
      document.body.append(dialog);
      dialog.showModal();
      close.focus();
    } catch (error) {
      dialog?.remove();
      this.failLater(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    this.dialog = dialog;
    queueMicrotask(() => this.callbacks?.onImpression(this));
  }

  dismiss(): void {
    this.dialog?.close();
  }

  dispose(): void {
    this.disposed = true;
    const dialog = this.dialog;
    this.dialog = undefined;
    // A disposed ad closes without a dismissal callback.
    dialog?.remove();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  private onClosed(): void {
    const dialog = this.dialog;
    if (!dialog) return;
    this.dialog = undefined;
    dialog.remove();
    this.callbacks?.onDismissed(this);
  }

  private failLater(error: Error): void {
    queueMicrotask(() => this.callbacks?.onShowFailed(this, error));
  }
}

/**
 * Our own local interstitials: a load decodes the local test creative after a short delay and
 * fails when it cannot; no request leaves the app.
 */
export class LocalInterstitialAds implements InterstitialAdsPort {
  constructor(
    /** Address of the creative image, on the app's own origin. */
    private readonly creativeUrl: string,
  ) {}

  load(adUnitId: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (error: Error) => void): void {
    setTimeout(() => {
      const image = new Image();
      image.src = this.creativeUrl;
      image.decode().then(
        () => onLoaded(new LocalInterstitialAd(adUnitId, this.creativeUrl)),
        () => onFailed(new Error(`The test creative at ${this.creativeUrl} did not load`)),
      );
    }, loadDelayMs);
  }
}
