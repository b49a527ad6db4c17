/** The device's location services. */
export type LocationPermission = 'unableToDetermine' | 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/**
 * Both in decimal degrees, as the browser's geolocation gives them.
 */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Each part can be null by itself, so a known country does not promise a locality.
 */
export interface Placemark {
  country: string | null;
  isoCountryCode: string | null;
  administrativeArea: string | null;
  locality: string | null;
}

export interface DeviceLocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * Rejects when no position can be had, whereas the last known position answers null when there
   * is none.
   */
  getCurrentPosition(): Promise<Position>;
  getLastKnownPosition(): Promise<Position | null>;
  /** Throws where the platform has no reverse geocoder. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Whether the settings opened. */
  openLocationSettings(): Promise<boolean>;
}
