/*
 * Answers location calls from fields the test sets, and counts or records some of the calls. A
 * permission prompt also stores its answer, so a later check agrees with it. A position or
 * placemark field that holds an Error makes its call fail instead.
 */
import type { DeviceLocationPort, LocationPermission, Placemark, Position } from './device_location';

/** Scripted by tests: each field is what the device answers. */
export class FakeDeviceLocation implements DeviceLocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** Answers of successive permission prompts; the last one repeats. */
  promptAnswers: LocationPermission[] = ['whileInUse'];
  prompts = 0;
  current: Position | Error = { latitude: 10.7769, longitude: 106.7009 };
  /**
   * Set by the test alone: reading the current position does not fill it.
   */
  last: Position | null = null;
  placemarks: Placemark[] | Error = [
    {
      country: 'Vietnam',
      isoCountryCode: 'VN',
      administrativeArea: 'Ho Chi Minh City',
      locality: 'District 1',
    },
  ];
  geocodeCalls: Array<[number, number]> = [];
  settingsOpen = true;
  settingsOpened = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    // With ['denied', 'whileInUse'] three prompts answer denied, whileInUse, whileInUse, as the
    // index stops at the last entry. The list must not be empty, or the index would be -1.
    const answer = this.promptAnswers[Math.min(this.prompts, this.promptAnswers.length - 1)];
    this.prompts++;
    this.permission = answer;
    return answer;
  }

  async getCurrentPosition(): Promise<Position> {
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }

  async getLastKnownPosition(): Promise<Position | null> {
    return this.last;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    // Recorded before the outcome is decided, so failed look-ups are listed too.
    this.geocodeCalls.push([latitude, longitude]);
    if (this.placemarks instanceof Error) {
      const e = this.placemarks;
      return Promise.reject(e);
    }
    return this.placemarks;
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.settingsOpen;
  }
}
