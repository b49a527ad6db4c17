/**
 * Where the device is: the current position, else the last known one, else the IP look-up. A
 * browser has no reverse geocoder, so there the device position gives no place and the IP look-up
 * answers.
 */
import { registry } from '@/framework/registry';
import type { LocationPermission, Placemark, Position } from '@/platform/device_location/device_location';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { LocationModel } from '@/app/data/model/location_model';
import { InitRemoteDataSource } from '@/app/data/remote/init_remote_data_source';
import { AlertUtil } from './alert_util';

/** How often the asking variant prompts while the answer stays "denied". */
export const MAX_PERMISSION_REQUESTS = 3;

const ALERT_TEXT = 'Voyaxa needs to access to your Location permission to show hotels near you.';

const granted = (p: LocationPermission) => p === 'whileInUse' || p === 'always';

export class LocationUtil {
  static readonly instance = new LocationUtil();

  private get device() {
    return platform().deviceLocation;
  }

  async requestLocationPermission(): Promise<LocationPermission> {
    if (!(await this.device.isLocationServiceEnabled())) return 'unableToDetermine';
    const permission = await this.device.checkPermission();
    if (permission === 'denied') return this.device.requestPermission();
    return permission;
  }

  async getLocationByAsking(): Promise<LocationModel | null> {
    let permission = await this.requestLocationPermission();
    for (let asked = 1; permission === 'denied' && asked < MAX_PERMISSION_REQUESTS; asked++) {
      permission = await this.requestLocationPermission();
    }
    if (granted(permission)) return this.getLocationByDevice();
    await AlertUtil.showAlertDialog(ALERT_TEXT);
    let opened: boolean;
    try {
      opened = await this.device.openLocationSettings();
    } catch {
      opened = false;
    }
    return opened ? null : this.getLastLocation();
  }

  async getLocationWithoutAsking(): Promise<LocationModel | null> {
    try {
      const permission = await this.requestLocationPermission();
      if (!granted(permission)) return (await this.getLastLocation()) ?? (await this.getLocationByIP());
      return (await this.getLocationByDevice()) ?? (await this.getLocationByIP());
    } catch {
      return this.getLocationByIP();
    }
  }

  async getLocationByDevice(): Promise<LocationModel | null> {
    const position = await this.device.getCurrentPosition();
    return this.fromPosition(position);
  }

  async getLastLocation(): Promise<LocationModel | null> {
    try {
      const position = await this.device.getLastKnownPosition();
      return position ? await this.fromPosition(position) : null;
    } catch {
      return null;
    }
  }

  getLocationByIP(): Promise<LocationModel> {
    return registry.find(InitRemoteDataSource, { tag: 'InitRemoteDataSource' }).getLocation();
  }

  private async fromPosition(position: Position): Promise<LocationModel | null> {
    const place = await this.getPlaceMark(position.latitude, position.longitude);
    if (!place) return null;
    return new LocationModel({
      country: place.country,
      countryCode: place.isoCountryCode,
      region: '',
      regionName: place.administrativeArea,
      city: place.locality ? place.locality : place.administrativeArea,
      lat: position.latitude,
      lon: position.longitude,
      timezone: '',
    });
  }

  private async getPlaceMark(latitude: number, longitude: number): Promise<Placemark | null> {
    let marks: Placemark[];
    try {
      marks = await this.device.placemarkFromCoordinates(latitude, longitude);
    } catch {
      const cached = AppCache.instance.locationModel;
      marks = await this.device.placemarkFromCoordinates(cached?.lat ?? 0, cached?.lon ?? 0);
    }
    return marks.find((m) => !!m.locality) ?? marks[0] ?? null;
  }
}
