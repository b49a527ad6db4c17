import type { ComponentType } from 'react';
import type { MapsPort, MapViewProps } from './maps';

export interface WebMapsConfig {
  apiKey: string;
  /** Markers drawn as markup need a map id. */
  mapId: string;
}

/** Google Maps through its JavaScript API; the SDK loads with the first map shown. */
export class WebMaps implements MapsPort {
  private view: Promise<ComponentType<MapViewProps>> | null = null;

  constructor(private readonly config: WebMapsConfig) {}

  loadMapView(): Promise<ComponentType<MapViewProps>> {
    this.view ??= import('./web_map_view').then((m) => m.createWebMapView(this.config));
    // A failed load (offline) may be tried again when the map is opened again.
    this.view.catch(() => (this.view = null));
    return this.view;
  }
}
