/*
 * Remembers the latest overlays, bar colour and document language it was given; the overlay list
 * is copied, so later changes to the caller's array don't alter the record.
 */
import type { SystemOverlay, SystemUiPort } from "./index";

export class FakeSystemUi implements SystemUiPort {
  overlays: readonly SystemOverlay[] = ["top", "bottom"];
  barColor: string | undefined;

  setEnabledOverlays(overlays: readonly SystemOverlay[]): void {
    this.overlays = [...overlays];
  }

  setBarColor(color: string): void {
    this.barColor = color;
  }

  language: { lang: string; dir: "ltr" | "rtl" } | undefined;

  setDocumentLanguage(lang: string, dir: "ltr" | "rtl"): void {
    this.language = { lang, dir };
  }
}
