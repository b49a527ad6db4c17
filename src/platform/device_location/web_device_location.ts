/*
 * Answers location calls from the Capacitor plugin in a native app and from the browser's
 * navigator elsewhere. Permission states from both go through one mapping, and positions from both
 * end in one field, which later serves as the last known position. Reverse geocoding always
 * throws, and opening the settings always answers false.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceLocationPort, LocationPermission, Placemark, Position } from './device_location';

/**
 * A class of its own lets callers tell a missing geocoder from other failures with instanceof.
 */
export class ReverseGeocodingUnavailable extends Error {}

/**
 * A refusal counts as final, while any undecided state such as "prompt" becomes 'denied', which
 * leaves room to ask.
 */
function fromBrowserState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * The browser's geolocation, or the device plugin in the app. Neither offers a reverse geocoder
 * here, so a position yields no placemark and callers fall back to the IP look-up.
 */
export class WebDeviceLocation implements DeviceLocationPort {
  /**
   * Null until this object has read a position itself; it is not taken from the platform's own
   * cache.
   */
  private lastPosition: Position | null = null;

  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  private plugin() {
    return import('@capacitor/geolocation').then((m) => m.Geolocation);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this.native) return true;
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.native) {
      const status = await (await this.plugin()).checkPermissions();
      return fromBrowserState(status.location as PermissionState);
    }
    // Without the Permissions API the state is unknown, so the answer is the one that still allows
    // a prompt.
    if (!navigator.permissions) return 'denied';
    try {
      return fromBrowserState((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) {
      const status = await (await this.plugin()).requestPermissions();
      return fromBrowserState(status.location as PermissionState);
    }
    // A browser asks when a position is first requested.
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch {
      // A failure need not be a refusal: the 15 second timeout lands here too, so the state is
      // read again. If it is "granted", the answer is still 'whileInUse'.
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<Position> {
    let position: Position;
    if (this.native) {
      const p = await (await this.plugin()).getCurrentPosition({ enableHighAccuracy: true });
      position = { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } else {
      // The browser's callbacks become a promise; its error object is not an Error, so the message
      // is wrapped in one.
      position = await new Promise<Position>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message)),
          { enableHighAccuracy: true, timeout: 15_000 },
        ),
      );
    }
    // Reached only on success, so a failed read keeps the former position.
    this.lastPosition = position;
    return position;
  }

  async getLastKnownPosition(): Promise<Position | null> {
    return this.lastPosition;
  }

  async placemarkFromCoordinates(): Promise<Placemark[]> {
    throw new ReverseGeocodingUnavailable('No reverse geocoder on this platform');
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}
