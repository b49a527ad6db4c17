/** A map view with markers, info windows and camera moves. */
import type { ComponentType, CSSProperties, ReactNode } from 'react';

/** Degrees; latitude within [-90, 90], longitude within [-180, 180). */
export interface MapLatLng {
  lat: number;
  lng: number;
}

export interface MapBounds {
  southwest: MapLatLng;
  northeast: MapLatLng;
}

export interface CameraPosition {
  target: MapLatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** A point of the marker's drawing as fractions of its width and height, (0, 0) its top-left corner. */
export interface MapAnchor {
  x: number;
  y: number;
}

export interface MapInfoWindow {
  title: string;
  snippet: string;
  /** Where the window's tip sits on the marker's drawing. */
  anchor?: MapAnchor;
  onTap?: () => void;
}

/** A plain record; the map draws it and keeps no state of it beyond its open info window. */
export interface MapMarker {
  id: string;
  position: MapLatLng;
  /** Markup drawn as the marker; null draws the map's default pin. */
  content?: ReactNode | null;
  /** The point of the drawing that sits on the position; (0.5, 1) by default. */
  anchor?: MapAnchor;
  infoWindow?: MapInfoWindow | null;
  /** Called besides the map's own reaction (opening the info window). */
  onTap?: () => void;
  zIndex?: number;
}

export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The same padding at every edge, or each edge's own. */
export function edgePadding(padding: number | MapPadding): MapPadding {
  return typeof padding === 'number'
    ? { top: padding, right: padding, bottom: padding, left: padding }
    : padding;
}

export type MapType = 'normal' | 'terrain' | 'satellite' | 'hybrid';

/** What a created map can be asked to do; every call resolves once the map has taken it. */
export interface MapController {
  animateCamera(position: CameraPosition): Promise<void>;
  /**
   * Fits the bounds inside the map, `padding` logical pixels from every edge, or from each edge its
   * own (what covers the map there: a strip of cards along its foot).
   */
  animateToBounds(bounds: MapBounds, padding: number | MapPadding): Promise<void>;
  showMarkerInfoWindow(markerId: string): Promise<void>;
  hideMarkerInfoWindow(markerId: string): Promise<void>;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  mapType?: MapType;
  /** The map takes every touch gesture that starts on it; the page around it does not scroll. */
  claimAllGestures?: boolean;
  compassEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  /** Called once per created map. */
  onMapCreated?: (controller: MapController) => void;
  style?: CSSProperties;
  testId?: string;
}

export interface MapsPort {
  /** The map view; its code (and the map provider's SDK) load on the first call. */
  loadMapView(): Promise<ComponentType<MapViewProps>>;
}

/** The default anchor of a marker: the middle of its bottom edge. */
export const BOTTOM_CENTER: MapAnchor = { x: 0.5, y: 1 };

/** The box around every position; all zero for none. */
export function boundsOf(positions: readonly MapLatLng[]): MapBounds {
  if (positions.length === 0) return { southwest: { lat: 0, lng: 0 }, northeast: { lat: 0, lng: 0 } };
  let [minLat, minLng, maxLat, maxLng] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { lat, lng } of positions) {
    minLat = Math.min(minLat, lat);
    maxLat = Math.max(maxLat, lat);
    minLng = Math.min(minLng, lng);
    maxLng = Math.max(maxLng, lng);
  }
  return { southwest: { lat: minLat, lng: minLng }, northeast: { lat: maxLat, lng: maxLng } };
}

/** A position the map can show: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function mapPosition(lat: number, lng: number): MapLatLng {
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}

/** The controller of a map still to be created: callers wait on `future`, the map fills it once. */
export class MapControllerSlot {
  readonly future: Promise<MapController>;
  private resolve!: (controller: MapController) => void;
  private filled = false;

  constructor() {
    this.future = new Promise((resolve) => (this.resolve = resolve));
  }

  get isCompleted(): boolean {
    return this.filled;
  }

  complete(controller: MapController): void {
    if (this.filled) return;
    this.filled = true;
    this.resolve(controller);
  }
}
