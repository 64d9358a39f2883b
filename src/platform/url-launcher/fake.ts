import type { UrlLauncherPort } from "./index";

/** Records every launch; `refuse` scripts which URLs the platform turns down. */
export class FakeUrlLauncher implements UrlLauncherPort {
  /** Every URL asked for, in order, refused or not. */
  readonly requests: string[] = [];
  /** The URLs that were opened. */
  readonly launched: string[] = [];
  refuse: (url: string) => boolean = () => false;

  async launch(url: string): Promise<boolean> {
    this.requests.push(url);
    if (this.refuse(url)) return false;
    this.launched.push(url);
    return true;
  }
}
