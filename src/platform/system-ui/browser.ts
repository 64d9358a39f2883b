import type { SystemOverlay, SystemUiPort } from "./index";

/**
 * A page cannot hide the phone's bars without a gesture; the document records which bars the app
 * wants, so full-screen styling can follow, and the theme-color meta tag colours them.
 */
export class BrowserSystemUi implements SystemUiPort {
  setEnabledOverlays(overlays: readonly SystemOverlay[]): void {
    document.documentElement.dataset.systemOverlays = overlays.join(" ");
  }

  setBarColor(color: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = color;
  }

  setDocumentLanguage(lang: string, dir: "ltr" | "rtl"): void {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }
}
