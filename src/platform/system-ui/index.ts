/** The system bars an app may show. */
export type SystemOverlay = "top" | "bottom";

/** The status bar, the navigation bar and the bars' colour. */
export interface SystemUiPort {
  /** Shows only the given system bars; a browser keeps its own, so this only marks the document. */
  setEnabledOverlays(overlays: readonly SystemOverlay[]): void;
  /** Sets the colour of the system bars, as a CSS colour. */
  setBarColor(color: string): void;
  /** Sets the language and writing direction of the whole document. */
  setDocumentLanguage(lang: string, dir: "ltr" | "rtl"): void;
}
