import type { ComponentType } from 'react';
import type { CameraPosition, MapBounds, MapPadding, MapsPort, MapViewProps } from './maps';

export type FakeMapEvent =
  | { type: 'created'; camera: CameraPosition }
  | { type: 'camera'; position: CameraPosition }
  | { type: 'bounds'; bounds: MapBounds; padding: number | MapPadding }
  | { type: 'infoWindow'; markerId: string };

/**
 * A map without tiles: markers are positioned elements in a box, projected as the real map would,
 * and every camera move and info window is recorded for tests to read.
 */
export class FakeMaps implements MapsPort {
  readonly events: FakeMapEvent[] = [];
  private view: Promise<ComponentType<MapViewProps>> | null = null;

  loadMapView(): Promise<ComponentType<MapViewProps>> {
    this.view ??= import('./fake_map_view').then((m) => m.createFakeMapView(this.events));
    return this.view;
  }

  clear(): void {
    this.events.length = 0;
  }
}
