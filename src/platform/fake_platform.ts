import { FakeAppLifecycle } from './app_lifecycle/fake_app_lifecycle';
import { FakeCloudApp } from './cloud_app/fake_cloud_app';
import { installPlatform, type PlatformPorts } from './platform';

export interface FakePlatform extends PlatformPorts {
  lifecycle: FakeAppLifecycle;
  cloudApp: FakeCloudApp;
}

/** Installs fresh fakes of every service and returns them for the test to drive. */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    lifecycle: new FakeAppLifecycle(),
    cloudApp: new FakeCloudApp(),
    platformBackSwipe: false,
  };
  installPlatform(fakes);
  return fakes;
}
