/*
 * Serves package info from a public field that can be replaced between calls.
 */
import type { PackageInfo, PackageInfoPort } from './package_info';

export class FakePackageInfo implements PackageInfoPort {
  info: PackageInfo = { version: '1.0.0', buildNumber: '1' };

  async getInfo(): Promise<PackageInfo> {
    return this.info;
  }
}
