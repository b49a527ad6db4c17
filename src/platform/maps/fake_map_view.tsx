/** The tile-less map: markers as positioned elements over a plain box. */
import { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type PointerEvent as ReactPointerEvent } from 'react';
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

const Marker = memo(function Marker({
  marker,
  x,
  y,
  open,
  onOpen,
}: {
  marker: MapMarker;
  x: number;
  y: number;
  open: boolean;
  onOpen: (id: string) => void;
}) {
  const anchor = marker.anchor ?? BOTTOM_CENTER;
  const info = marker.infoWindow;
  return (
    <div
      data-testid="map-marker"
      data-marker-id={marker.id}
      style={{
        // Placed by a transform alone: a camera move restyles the markers without laying them out.
        position: 'absolute',
        left: 0,
        top: 0,
        zIndex: open ? 1000 : (marker.zIndex ?? 0),
        transform: `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px) translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`,
        cursor: 'pointer',
      }}
      onClick={() => {
        // As on the real map: the info window opens, then the marker's own tap runs.
        if (info) onOpen(marker.id);
        marker.onTap?.();
      }}
    >
      {marker.content ?? <DefaultPin />}
      {open && info && (
        <div
          data-testid="map-info-window"
          data-marker-id={marker.id}
          onClick={(e) => {
            e.stopPropagation();
            info.onTap?.();
          }}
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

export function createFakeMapView(events: FakeMapEvent[]): ComponentType<MapViewProps> {
  return function FakeMapView({ initialCamera, markers, mapType = 'normal', claimAllGestures, onMapCreated, style, testId }: MapViewProps) {
    const box = useRef<HTMLDivElement | null>(null);
    const [camera, setCamera] = useState<Camera>({ center: initialCamera.target, zoom: initialCamera.zoom });
    const [size, setSize] = useState(FALLBACK);
    const [openId, setOpenId] = useState<string | null>(null);
    const sizeRef = useRef(size);
    sizeRef.current = size;
    const created = useRef(false);
    const drag = useRef<{ id: number; x: number; y: number; center: MapLatLng } | null>(null);

    const controller = useMemo<MapController>(
      () => ({
        animateCamera: async (position) => {
          events.push({ type: 'camera', position });
          // A camera move redraws every marker: an interruptible render, as the move is animated anyway.
          startTransition(() => setCamera({ center: position.target, zoom: position.zoom }));
        },
        animateToBounds: async (bounds, padding) => {
          events.push({ type: 'bounds', bounds, padding });
          const { width, height } = sizeRef.current;
          const sw = world(bounds.southwest);
          const ne = world(bounds.northeast);
          const spanX = Math.abs(ne.x - sw.x);
          const spanY = Math.abs(sw.y - ne.y);
          const fit = (px: number, span: number) => (span > 0 ? Math.log2(Math.max(1, px - 2 * padding) / span) : MAX_ZOOM);
          const zoom = Math.max(0, Math.min(MAX_ZOOM, fit(width, spanX), fit(height, spanY)));
          startTransition(() => setCamera({ center: fromWorld((sw.x + ne.x) / 2, (sw.y + ne.y) / 2), zoom }));
        },
        showMarkerInfoWindow: async (markerId) => {
          events.push({ type: 'infoWindow', markerId });
          setOpenId(markerId);
        },
        hideMarkerInfoWindow: async (markerId) => {
          setOpenId((open) => (open === markerId ? null : open));
        },
      }),
      [],
    );

    // The box's size comes from a resize observer, which reports after the frame's own layout:
    // reading it here would force a layout in the middle of mounting the markers.
    const [sized, setSized] = useState(typeof ResizeObserver === 'undefined');
    useLayoutEffect(() => {
      const element = box.current;
      if (!element || typeof ResizeObserver === 'undefined') {
        if (element) {
          const { clientWidth: width, clientHeight: height } = element;
          if (width > 0 && height > 0) setSize({ width, height });
          sizeRef.current = { width: width || FALLBACK.width, height: height || FALLBACK.height };
        }
        return;
      }
      const observer = new ResizeObserver(([entry]) => {
        const box = entry.contentBoxSize?.[0];
        const width = Math.round(box ? box.inlineSize : entry.contentRect.width);
        const height = Math.round(box ? box.blockSize : entry.contentRect.height);
        if (width > 0 && height > 0) {
          sizeRef.current = { width, height };
          setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
        }
        setSized(true);
      });
      observer.observe(element);
      return () => observer.disconnect();
    }, []);

    // Once per map, once its size is known, as the real map reports itself after its first frame.
    useEffect(() => {
      if (created.current || !sized) return;
      created.current = true;
      events.push({ type: 'created', camera: initialCamera });
      onMapCreated?.(controller);
      // The map reports its creation once; a later callback is not called again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controller, sized]);

    const scale = 2 ** camera.zoom;
    const center = world(camera.center);
    const place = (p: MapLatLng) => {
      const w = world(p);
      return { x: (w.x - center.x) * scale + size.width / 2, y: (w.y - center.y) * scale + size.height / 2 };
    };

    // A faint grid that moves with the camera, so the box reads as a map being panned.
    const grid = 64;
    const gridX = ((((size.width / 2 - center.x * scale) % grid) + grid) % grid).toFixed(1);
    const gridY = ((((size.height / 2 - center.y * scale) % grid) + grid) % grid).toFixed(1);

    const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.target !== e.currentTarget) return;
      drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, center: camera.center };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    };
    const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const start = world(d.center);
      const next = fromWorld(start.x - (e.clientX - d.x) / scale, start.y - (e.clientY - d.y) / scale);
      setCamera((c) => ({ ...c, center: next }));
    };
    const onPointerEnd = () => {
      drag.current = null;
    };

    return (
      <div
        ref={box}
        data-testid={testId ?? 'map-view'}
        data-map-type={mapType}
        data-zoom={camera.zoom.toFixed(2)}
        data-center={`${camera.center.lat.toFixed(5)},${camera.center.lng.toFixed(5)}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'relative',
          overflow: 'hidden',
          backgroundColor: mapType === 'terrain' ? '#e8eddf' : '#e5eef5',
          backgroundImage: 'linear-gradient(rgba(0,0,0,0.06) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.06) 1px, transparent 1px)',
          backgroundSize: `${grid}px ${grid}px`,
          backgroundPosition: `${gridX}px ${gridY}px`,
          touchAction: claimAllGestures ? 'none' : undefined,
          overscrollBehavior: claimAllGestures ? 'contain' : undefined,
          ...style,
        }}
      >
        {markers.map((marker) => {
          const { x, y } = place(marker.position);
          return <Marker key={marker.id} marker={marker} x={x} y={y} open={openId === marker.id} onOpen={setOpenId} />;
        })}
      </div>
    );
  };
}
