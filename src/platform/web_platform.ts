import { Capacitor } from '@capacitor/core';
import { settings } from '../flavors/settings';
import { WebAppLifecycle } from './app_lifecycle/web_app_lifecycle';
import { WebCloudApp } from './cloud_app/web_cloud_app';
import { installPlatform } from './platform';

export function installWebPlatform(): void {
  const lifecycle = new WebAppLifecycle();
  lifecycle.start();
  installPlatform({
    lifecycle,
    cloudApp: new WebCloudApp(settings.cloudWeb),
    platformBackSwipe: Capacitor.getPlatform() === 'ios',
  });
}
