/** The tile-less map: markers as positioned elements over a plain box. */
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { FakeMapEvent } from './fake_maps';
import {
  BOTTOM_CENTER,
  edgePadding,
  type MapController,
  type MapLatLng,
  type MapMarker,
  type MapViewProps,
} from './maps';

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
      <path
        d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z"
        fill="#ea4335"
      />
      <circle cx="13.5" cy="13.5" r="5" fill="#a50e0e" />
    </svg>
  );
}

/** Markers farther than this outside the box keep their old place until they come near. */
const MARGIN = 256;

interface Placed {
  element: HTMLElement;
  marker: MapMarker;
  world: { x: number; y: number };
  /** Where its transform puts it in the layer. */
  shown: { x: number; y: number };
}

/**
 * Where the markers sit: in the world's pixels at the camera's zoom, relative to the first
 * camera's centre, inside a layer that a pan moves as a whole. A move restyles only the markers
 * that are or come near the box, and nothing renders.
 */
class Placement {
  private k = 1;
  private offset = { x: 0, y: 0 };
  private size = FALLBACK;
  private readonly placed = new Map<string, Placed>();

  constructor(readonly origin: { x: number; y: number }) {}

  private target({ world: p }: Placed): { x: number; y: number } {
    return { x: (p.x - this.origin.x) * this.k, y: (p.y - this.origin.y) * this.k };
  }

  private near(at: { x: number; y: number }): boolean {
    const x = at.x + this.offset.x;
    const y = at.y + this.offset.y;
    return x > -MARGIN && x < this.size.width + MARGIN && y > -MARGIN && y < this.size.height + MARGIN;
  }

  private write(placed: Placed, at: { x: number; y: number }): void {
    placed.shown = at;
    placed.element.style.left = px(at.x);
    placed.element.style.top = px(at.y);
  }

  /** Where a marker goes now, for its first render: its element is built already in place. */
  at(marker: MapMarker): { x: number; y: number } {
    const p = world(marker.position);
    return { x: (p.x - this.origin.x) * this.k, y: (p.y - this.origin.y) * this.k };
  }

  /**
   * Keeps the marker's element for later moves; `rendered` is where its render put it, and the
   * element moves only when the camera has moved since.
   */
  attach(marker: MapMarker, element: HTMLElement | null, rendered?: { x: number; y: number }): void {
    if (!element) {
      if (this.placed.get(marker.id)?.marker === marker) this.placed.delete(marker.id);
      return;
    }
    const placed: Placed = {
      element,
      marker,
      world: world(marker.position),
      shown: rendered ?? { x: NaN, y: NaN },
    };
    this.placed.set(marker.id, placed);
    const at = this.target(placed);
    if (at.x !== placed.shown.x || at.y !== placed.shown.y) this.write(placed, at);
  }

  /** The camera's scale, the layer's offset and the box's size after a move. */
  move(k: number, offset: { x: number; y: number }, size: { width: number; height: number }): void {
    this.k = k;
    this.offset = offset;
    this.size = size;
    for (const placed of this.placed.values()) {
      const at = this.target(placed);
      if (at.x === placed.shown.x && at.y === placed.shown.y) continue;
      // One far away both before and after the move stays out of sight wherever it is left.
      if (this.near(at) || this.near(placed.shown)) this.write(placed, at);
    }
  }
}

const px = (n: number) => `${n.toFixed(1)}px`;

/** How a box of no size aligns a drawing along one axis so the anchor's fraction sits on it. */
function align(fraction: number): 'flex-start' | 'center' | 'flex-end' {
  return fraction <= 0 ? 'flex-start' : fraction >= 1 ? 'flex-end' : 'center';
}

const Marker = memo(function Marker({
  marker,
  placement,
  open,
}: {
  marker: MapMarker;
  placement: Placement;
  open: boolean;
}) {
  const info = marker.infoWindow;
  // Placed in its render, so a layer of new markers is built whole before it is inserted, and
  // inserting it writes nothing more.
  const at = placement.at(marker);
  const anchor = marker.anchor ?? BOTTOM_CENTER;
  // A fraction a box of no size cannot align to moves the drawing from the centre by its own size.
  const shift = [anchor.x, anchor.y].map((f) => (f === 0 || f === 1 ? 0 : 0.5 - f));
  const drawing = marker.content ?? <DefaultPin />;
  const infoBox =
    open && info ? (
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
    ) : null;
  return (
    // A box of no size at the marker's place, its drawing aligned around it by the anchor: placed
    // by its offsets, not by a transform of its own, the markers paint together in one piece of
    // their layer (two hundred transforms made two hundred pieces, each frame's layering and paint
    // slower by as much).
    <div
      ref={(element) => {
        placement.attach(marker, element, at);
        return () => placement.attach(marker, null);
      }}
      data-testid="map-marker"
      data-marker-id={marker.id}
      className="vx-map-marker"
      style={{
        position: 'absolute',
        // Later camera moves write the offsets on the element.
        left: px(at.x),
        top: px(at.y),
        width: 0,
        height: 0,
        display: 'flex',
        justifyContent: align(anchor.x),
        alignItems: align(anchor.y),
        zIndex: open ? 1000 : (marker.zIndex ?? 0),
        cursor: 'pointer',
      }}
    >
      {infoBox || shift[0] !== 0 || shift[1] !== 0 ? (
        // The info window sits on the drawing's own box.
        <div
          style={{
            position: 'relative',
            flex: 'none',
            transform:
              shift[0] !== 0 || shift[1] !== 0
                ? `translate(${shift[0] * 100}%, ${shift[1] * 100}%)`
                : undefined,
          }}
        >
          {drawing}
          {infoBox}
        </div>
      ) : (
        drawing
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
  return markers.map((marker) => (
    <Marker key={marker.id} marker={marker} placement={placement} open={openId === marker.id} />
  ));
});

const GRID = 64;

/** The layer's offset, the data attributes and the grid's offset for a camera and a size. */
function cameraStyle(
  camera: Camera,
  size: { width: number; height: number },
  origin: { x: number; y: number },
) {
  const k = 2 ** camera.zoom;
  const c = world(camera.center);
  const gridX = ((((size.width / 2 - c.x * k) % GRID) + GRID) % GRID).toFixed(1);
  const gridY = ((((size.height / 2 - c.y * k) % GRID) + GRID) % GRID).toFixed(1);
  const offset = { x: (origin.x - c.x) * k + size.width / 2, y: (origin.y - c.y) * k + size.height / 2 };
  return {
    k,
    offset,
    layer: `translate(${offset.x.toFixed(1)}px, ${offset.y.toFixed(1)}px)`,
    backgroundPosition: `${gridX}px ${gridY}px`,
    zoom: camera.zoom.toFixed(2),
    center: `${camera.center.lat.toFixed(5)},${camera.center.lng.toFixed(5)}`,
  };
}

export function createFakeMapView(events: FakeMapEvent[]): ComponentType<MapViewProps> {
  return function FakeMapView({
    initialCamera,
    markers,
    mapType = 'normal',
    claimAllGestures,
    onMapCreated,
    style,
    testId,
  }: MapViewProps) {
    const box = useRef<HTMLDivElement | null>(null);
    const layer = useRef<HTMLDivElement | null>(null);
    const [placement] = useState(() => {
      const origin = world(initialCamera.target);
      const first = cameraStyle({ center: initialCamera.target, zoom: initialCamera.zoom }, FALLBACK, origin);
      const placement = new Placement(origin);
      placement.move(first.k, first.offset, FALLBACK);
      return placement;
    });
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
      const next = cameraStyle(view.current.camera, view.current.size, placement.origin);
      placement.move(next.k, next.offset, view.current.size);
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
          const edges = edgePadding(padding);
          const fit = (px: number, span: number) => (span > 0 ? Math.log2(Math.max(1, px) / span) : MAX_ZOOM);
          const zoom = Math.max(
            0,
            Math.min(
              MAX_ZOOM,
              fit(width - edges.left - edges.right, spanX),
              fit(height - edges.top - edges.bottom, spanY),
            ),
          );
          // The bounds' centre sits at the centre of the area the padding leaves.
          const scale = 2 ** zoom;
          moveTo({
            center: fromWorld(
              (sw.x + ne.x) / 2 + (edges.right - edges.left) / 2 / scale,
              (sw.y + ne.y) / 2 + (edges.bottom - edges.top) / 2 / scale,
            ),
            zoom,
          });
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

    // Reported once per map, once its size is known, with the latest callback.
    const onCreated = useRef(onMapCreated);
    onCreated.current = onMapCreated;
    const create = useCallback(() => {
      if (created.current) return;
      created.current = true;
      events.push({ type: 'created', camera: initialCamera });
      onCreated.current?.(controller);
      // The first camera is the one the map was created with.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controller]);

    // The size is read once the map and its markers are in the page, in the task that put them
    // there: that layout is the one the frame needs anyway. The map is created at the resize
    // observer's first report, which comes after the frame's layout and before its paint, so the
    // camera the creation sets (a fit of the markers) is the one the map's first frame shows, where
    // a fit made after that frame moved every marker in a frame of its own; and the fit's writes
    // fall in the frame's task rather than in the one that put the map in, already the longer.
    useLayoutEffect(() => {
      const element = box.current;
      if (!element) return;
      const { clientWidth: width, clientHeight: height } = element;
      view.current.size = { width: width || FALLBACK.width, height: height || FALLBACK.height };
      apply();
      if (typeof ResizeObserver === 'undefined') {
        // Without an observer (tests): once the whole commit is done, so the elements of the
        // caller's page are attached.
        let live = true;
        queueMicrotask(() => live && create());
        return () => {
          live = false;
        };
      }
      const observer = new ResizeObserver(([entry]) => {
        const size = entry.contentBoxSize?.[0];
        const width = Math.round(size ? size.inlineSize : entry.contentRect.width);
        const height = Math.round(size ? size.blockSize : entry.contentRect.height);
        if (
          width > 0 &&
          height > 0 &&
          (width !== view.current.size.width || height !== view.current.size.height)
        ) {
          view.current.size = { width, height };
          apply();
        }
        create();
      });
      observer.observe(element);
      return () => observer.disconnect();
    }, [apply, create]);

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
      moveTo({
        ...view.current.camera,
        center: fromWorld(start.x - (e.clientX - d.x) / scale, start.y - (e.clientY - d.y) / scale),
      });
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
    const now = cameraStyle(view.current.camera, view.current.size, placement.origin);
    // A layer inserted after a move made while it was being built takes the camera of now.
    const attachLayer = useCallback(
      (element: HTMLDivElement | null) => {
        layer.current = element;
        if (!element) return;
        const current = cameraStyle(view.current.camera, view.current.size, placement.origin).layer;
        if (element.style.transform !== current) element.style.transform = current;
      },
      [placement],
    );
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
          backgroundImage:
            'linear-gradient(rgba(0,0,0,0.06) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.06) 1px, transparent 1px)',
          backgroundSize: `${GRID}px ${GRID}px`,
          backgroundPosition: now.backgroundPosition,
          touchAction: claimAllGestures ? 'none' : undefined,
          overscrollBehavior: claimAllGestures ? 'contain' : undefined,
          ...style,
        }}
      >
        {/* A layer of its own: a pan moves it without painting, and a change elsewhere on the page
            (a card built in the strip) paints none of the markers again. It comes with the first
            markers, built with them outside the page and inserted as one element. */}
        {markers.length > 0 && (
          <div
            ref={attachLayer}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              transform: now.layer,
              contain: 'layout style',
              willChange: 'transform',
            }}
          >
            <MarkerLayer markers={markers} placement={placement} openId={openId} />
          </div>
        )}
      </div>
    );
  };
}
