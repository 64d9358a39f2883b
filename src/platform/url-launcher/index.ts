/** Opens a URL in another application (a new browser tab, the mail or phone app, the store). */
export interface UrlLauncherPort {
  /**
   * Asks the platform to open the URL outside the app. Answers false when the platform refused;
   * a browser that blocks the new window without saying so still answers true.
   */
  launch(url: string): Promise<boolean>;
}
