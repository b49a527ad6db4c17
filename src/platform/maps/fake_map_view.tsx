/** The tile-less map: markers as positioned elements over a plain box. */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { FakeMapEvent } from './fake_maps';
import { BOTTOM_CENTER, type MapController, type MapLatLng, type MapMarker, type MapViewProps } from './maps';

const TILE = 256;
const MAX_ZOOM = 18;
const MAX_LAT = 85.05112878;
/** Layout-free environments (tests) report no size; they get the design screen's. */
const FALLBACK = { width: 434, height: 600 };

interface Camera {
  center: MapLatLng;
  zoom: number;
}

/** Web Mercator, in pixels of the world at zoom 0. */
function world({ lat, lng }: MapLatLng): { x: number; y: number } {
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * TILE,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * TILE,
  };
}

function fromWorld(x: number, y: number): MapLatLng {
  const n = Math.PI - (2 * Math.PI * y) / TILE;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / TILE) * 360 - 180 };
}

function DefaultPin() {
  return (
    <svg width="27" height="43" viewBox="0 0 27 43" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#ea4335" />
      <circle cx="13.5" cy="13.5" r="5" fill="#a50e0e" />
    </svg>
  );
}

/**
 * Where the markers sit: in the world's pixels at the camera's zoom, relative to the first
 * camera's centre, inside a layer that a pan moves as a whole. Only a zoom change restyles the
 * markers themselves, and nothing renders for either.
 */
class Placement {
  k = 1;
  private readonly elements = new Map<string, { element: HTMLElement; marker: MapMarker }>();

  constructor(readonly origin: { x: number; y: number }) {}

  /** Each marker's world position, worked out once. */
  private readonly worlds = new WeakMap<MapMarker, { x: number; y: number }>();

  transformOf(marker: MapMarker): string {
    const anchor = marker.anchor ?? BOTTOM_CENTER;
    let p = this.worlds.get(marker);
    if (!p) this.worlds.set(marker, (p = world(marker.position)));
    return `translate(${((p.x - this.origin.x) * this.k).toFixed(1)}px, ${((p.y - this.origin.y) * this.k).toFixed(1)}px) translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`;
  }

  attach(marker: MapMarker, element: HTMLElement | null): void {
    if (element) this.elements.set(marker.id, { element, marker });
    else if (this.elements.get(marker.id)?.marker === marker) this.elements.delete(marker.id);
  }

  setZoom(zoom: number): void {
    const k = 2 ** zoom;
    if (k === this.k) return;
    this.k = k;
    for (const { element, marker } of this.elements.values()) element.style.transform = this.transformOf(marker);
  }
}

const Marker = memo(function Marker({ marker, placement, open }: { marker: MapMarker; placement: Placement; open: boolean }) {
  const info = marker.infoWindow;
  return (
    <div
      ref={(element) => {
        placement.attach(marker, element);
        return () => placement.attach(marker, null);
      }}
      data-testid="map-marker"
      data-marker-id={marker.id}
      className="vx-map-marker"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        zIndex: open ? 1000 : (marker.zIndex ?? 0),
        transform: placement.transformOf(marker),
        cursor: 'pointer',
      }}
    >
      {marker.content ?? <DefaultPin />}
      {open && info && (
        <div
          data-testid="map-info-window"
          data-marker-id={marker.id}
          className="vx-map-info"
          style={{
            position: 'absolute',
            left: `${(info.anchor?.x ?? 0.5) * 100}%`,
            top: `${(info.anchor?.y ?? 0) * 100}%`,
            transform: 'translate(-50%, calc(-100% - 8px))',
            background: '#fff',
            borderRadius: 8,
            padding: '8px 12px',
            boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
            font: '13px/1.35 "Open Sans", sans-serif',
            color: '#202124',
            width: 'max-content',
            maxWidth: 240,
          }}
        >
          <div style={{ fontWeight: 600 }}>{info.title}</div>
          {info.snippet && <div style={{ color: '#5f6368' }}>{info.snippet}</div>}
        </div>
      )}
    </div>
  );
});

/** The markers; they render again only when the list or the open info window changes. */
const MarkerLayer = memo(function MarkerLayer({
  markers,
  placement,
  openId,
}: {
  markers: readonly MapMarker[];
  placement: Placement;
  openId: string | null;
}) {
  return markers.map((marker) => <Marker key={marker.id} marker={marker} placement={placement} open={openId === marker.id} />);
});

const GRID = 64;

/** The layer's offset, the data attributes and the grid's offset for a camera and a size. */
function cameraStyle(camera: Camera, size: { width: number; height: number }, origin: { x: number; y: number }) {
  const k = 2 ** camera.zoom;
  const c = world(camera.center);
  const gridX = ((((size.width / 2 - c.x * k) % GRID) + GRID) % GRID).toFixed(1);
  const gridY = ((((size.height / 2 - c.y * k) % GRID) + GRID) % GRID).toFixed(1);
  return {
    layer: `translate(${((origin.x - c.x) * k + size.width / 2).toFixed(1)}px, ${((origin.y - c.y) * k + size.height / 2).toFixed(1)}px)`,
    backgroundPosition: `${gridX}px ${gridY}px`,
    zoom: camera.zoom.toFixed(2),
    center: `${camera.center.lat.toFixed(5)},${camera.center.lng.toFixed(5)}`,
  };
}

export function createFakeMapView(events: FakeMapEvent[]): ComponentType<MapViewProps> {
  return function FakeMapView({ initialCamera, markers, mapType = 'normal', claimAllGestures, onMapCreated, style, testId }: MapViewProps) {
    const box = useRef<HTMLDivElement | null>(null);
    const layer = useRef<HTMLDivElement | null>(null);
    const [placement] = useState(() => new Placement(world(initialCamera.target)));
    // The camera lives outside React: a move writes the box's variables and nothing renders.
    const view = useRef<{ camera: Camera; size: { width: number; height: number } }>({
      camera: { center: initialCamera.target, zoom: initialCamera.zoom },
      size: FALLBACK,
    });
    const [openId, setOpenId] = useState<string | null>(null);
    const created = useRef(false);
    const drag = useRef<{ id: number; x: number; y: number; center: MapLatLng } | null>(null);
    const byId = useRef(new Map<string, MapMarker>());
    byId.current = new Map(markers.map((m) => [m.id, m]));

    const apply = useCallback(() => {
      const element = box.current;
      if (!element) return;
      placement.setZoom(view.current.camera.zoom);
      const next = cameraStyle(view.current.camera, view.current.size, placement.origin);
      if (layer.current) layer.current.style.transform = next.layer;
      element.style.backgroundPosition = next.backgroundPosition;
      element.dataset.zoom = next.zoom;
      element.dataset.center = next.center;
    }, [placement]);
    const moveTo = useCallback(
      (camera: Camera) => {
        view.current.camera = camera;
        apply();
      },
      [apply],
    );

    const controller = useMemo<MapController>(
      () => ({
        animateCamera: async (position) => {
          events.push({ type: 'camera', position });
          moveTo({ center: position.target, zoom: position.zoom });
        },
        animateToBounds: async (bounds, padding) => {
          events.push({ type: 'bounds', bounds, padding });
          const { width, height } = view.current.size;
          const sw = world(bounds.southwest);
          const ne = world(bounds.northeast);
          const spanX = Math.abs(ne.x - sw.x);
          const spanY = Math.abs(sw.y - ne.y);
          const fit = (px: number, span: number) => (span > 0 ? Math.log2(Math.max(1, px - 2 * padding) / span) : MAX_ZOOM);
          const zoom = Math.max(0, Math.min(MAX_ZOOM, fit(width, spanX), fit(height, spanY)));
          moveTo({ center: fromWorld((sw.x + ne.x) / 2, (sw.y + ne.y) / 2), zoom });
        },
        showMarkerInfoWindow: async (markerId) => {
          events.push({ type: 'infoWindow', markerId });
          setOpenId(markerId);
        },
        hideMarkerInfoWindow: async (markerId) => {
          setOpenId((open) => (open === markerId ? null : open));
        },
      }),
      [moveTo],
    );

    // The box's size comes from a resize observer, which reports after the frame's own layout:
    // reading it here would force a layout in the middle of mounting the markers.
    const [sized, setSized] = useState(typeof ResizeObserver === 'undefined');
    useLayoutEffect(() => {
      const element = box.current;
      if (!element || typeof ResizeObserver === 'undefined') {
        if (element) {
          const { clientWidth: width, clientHeight: height } = element;
          view.current.size = { width: width || FALLBACK.width, height: height || FALLBACK.height };
          apply();
        }
        return;
      }
      const observer = new ResizeObserver(([entry]) => {
        const size = entry.contentBoxSize?.[0];
        const width = Math.round(size ? size.inlineSize : entry.contentRect.width);
        const height = Math.round(size ? size.blockSize : entry.contentRect.height);
        if (width > 0 && height > 0 && (width !== view.current.size.width || height !== view.current.size.height)) {
          view.current.size = { width, height };
          apply();
        }
        setSized(true);
      });
      observer.observe(element);
      return () => observer.disconnect();
    }, [apply]);

    // Once per map, once its size is known, as the real map reports itself after its first frame.
    useEffect(() => {
      if (created.current || !sized) return;
      created.current = true;
      events.push({ type: 'created', camera: initialCamera });
      onMapCreated?.(controller);
      // The map reports its creation once; a later callback is not called again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controller, sized]);

    const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.target !== e.currentTarget) return;
      drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, center: view.current.camera.center };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    };
    const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const scale = 2 ** view.current.camera.zoom;
      const start = world(d.center);
      moveTo({ ...view.current.camera, center: fromWorld(start.x - (e.clientX - d.x) / scale, start.y - (e.clientY - d.y) / scale) });
    };
    const onPointerEnd = () => {
      drag.current = null;
    };
    // One listener for every marker and info window.
    const onClick = (e: ReactMouseEvent<HTMLDivElement>) => {
      const target = e.target as Element;
      const infoWindow = target.closest('.vx-map-info');
      const markerElement = target.closest('.vx-map-marker');
      const marker = markerElement && byId.current.get((markerElement as HTMLElement).dataset.markerId ?? '');
      if (!marker) return;
      if (infoWindow) return void marker.infoWindow?.onTap?.();
      // As on the real map: the info window opens, then the marker's own tap runs.
      if (marker.infoWindow) setOpenId(marker.id);
      marker.onTap?.();
    };

    // What a render writes matches what a camera move wrote last.
    placement.setZoom(view.current.camera.zoom);
    const now = cameraStyle(view.current.camera, view.current.size, placement.origin);
    return (
      <div
        ref={box}
        data-testid={testId ?? 'map-view'}
        data-map-type={mapType}
        data-zoom={now.zoom}
        data-center={now.center}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={onClick}
        style={{
          position: 'relative',
          overflow: 'hidden',
          backgroundColor: mapType === 'terrain' ? '#e8eddf' : '#e5eef5',
          backgroundImage: 'linear-gradient(rgba(0,0,0,0.06) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.06) 1px, transparent 1px)',
          backgroundSize: `${GRID}px ${GRID}px`,
          backgroundPosition: now.backgroundPosition,
          touchAction: claimAllGestures ? 'none' : undefined,
          overscrollBehavior: claimAllGestures ? 'contain' : undefined,
          ...style,
        }}
      >
        <div ref={layer} style={{ position: 'absolute', left: 0, top: 0, transform: now.layer }}>
          <MarkerLayer markers={markers} placement={placement} openId={openId} />
        </div>
      </div>
    );
  };
}
