import type { UrlLauncherPort } from './url_launcher';

export class FakeUrlLauncher implements UrlLauncherPort {
  /** Decides what canOpen and open answer; every address opens unless a test says otherwise. */
  openable: (url: string) => boolean = () => true;
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
}
