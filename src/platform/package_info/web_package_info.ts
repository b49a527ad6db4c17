import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PackageInfo, PackageInfoPort } from './package_info';

/** On a device the installed package's; in a browser the build's own. */
export class WebPackageInfo implements PackageInfoPort {
  private cached: PackageInfo | null = null;

  constructor(private readonly build: PackageInfo) {}

  async getInfo(): Promise<PackageInfo> {
    if (this.cached) return this.cached;
    if (Capacitor.isNativePlatform()) {
      try {
        const info = await App.getInfo();
        this.cached = { version: info.version, buildNumber: info.build };
        return this.cached;
      } catch {
        // Fall back to the build's own figures.
      }
    }
    this.cached = this.build;
    return this.cached;
  }
}
