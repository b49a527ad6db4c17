/** The map view on Google Maps (advanced markers, so markers can be markup). */
import {
  AdvancedMarker,
  APIProvider,
  InfoWindow,
  Map as GoogleMap,
  useAdvancedMarkerRef,
  useMap,
} from '@vis.gl/react-google-maps';
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState, type ComponentType } from 'react';
import { BOTTOM_CENTER, edgePadding, type MapController, type MapMarker, type MapViewProps } from './maps';
import type { WebMapsConfig } from './web_maps';

/**
 * Google's names for the port's map types; only 'normal' differs, becoming 'roadmap'.
 */
const MAP_TYPES = {
  normal: 'roadmap',
  terrain: 'terrain',
  satellite: 'satellite',
  hybrid: 'hybrid',
} as const;

/**
 * Memoised so that moving the open window from marker 'a' to 'b' renders those two again and not
 * the whole list. This holds while the marker records and both callbacks keep their identity.
 */
const Marker = memo(function Marker({
  marker,
  open,
  onOpen,
  onClose,
}: {
  marker: MapMarker;
  open: boolean;
  onOpen: (id: string) => void;
  onClose: () => void;
}) {
  // The element is null until the advanced marker exists, so a window asked for earlier waits
  // until it has something to attach to.
  const [ref, element] = useAdvancedMarkerRef();
  // The fractions become negative percentages that shift the drawing over its position: (0.5, 1)
  // gives -50% and -100%, which puts the middle of the bottom edge on the point.
  const anchor = marker.anchor ?? BOTTOM_CENTER;
  const info = marker.infoWindow;
  return (
    <>
      <AdvancedMarker
        ref={ref}
        position={marker.position}
        zIndex={marker.zIndex ?? 0}
        anchorLeft={`${-anchor.x * 100}%`}
        anchorTop={`${-anchor.y * 100}%`}
        onClick={() => {
          // A tap on a marker without an info window leaves the open window as it is; the marker's
          // own callback runs either way.
          if (info) onOpen(marker.id);
          marker.onTap?.();
        }}
      >
        {marker.content ?? undefined}
      </AdvancedMarker>
      {open && info && element && (
        <InfoWindow anchor={element} headerContent={info.title} onCloseClick={onClose}>
          <div
            role={info.onTap ? 'button' : undefined}
            onClick={() => info.onTap?.()}
            style={{ cursor: info.onTap ? 'pointer' : undefined }}
          >
            {info.snippet}
          </div>
        </InfoWindow>
      )}
    </>
  );
});

function MapBody({ mapId, props }: { mapId: string; props: MapViewProps }) {
  const {
    initialCamera,
    markers,
    mapType = 'normal',
    claimAllGestures,
    compassEnabled,
    zoomControlsEnabled,
    onMapCreated,
    style,
    testId,
  } = props;
  // The hook runs outside the GoogleMap element, so it finds the map by this id; useId keeps
  // several maps on one page apart.
  const id = useId();
  const map = useMap(id);
  const [openId, setOpenId] = useState<string | null>(null);
  const closeInfo = useCallback(() => setOpenId(null), []);
  const created = useRef(false);
  const onCreated = useRef(onMapCreated);
  // Refreshed on each render, so the effect below calls the latest callback without depending on
  // it.
  onCreated.current = onMapCreated;

  // Null until the map exists. The camera methods resolve once the calls are made, without waiting
  // for the movement to end.
  const controller = useMemo<MapController | null>(
    () =>
      map && {
        // A position without bearing or tilt turns the map back to 0 for both rather than keeping
        // the current values.
        animateCamera: async ({ target, zoom, bearing = 0, tilt = 0 }) => {
          map.panTo(target);
          map.setZoom(zoom);
          map.setHeading(bearing);
          map.setTilt(tilt);
        },
        animateToBounds: async ({ southwest, northeast }, padding) => {
          map.fitBounds(
            { south: southwest.lat, west: southwest.lng, north: northeast.lat, east: northeast.lng },
            edgePadding(padding),
          );
        },
        showMarkerInfoWindow: async (markerId) => setOpenId(markerId),
        // Compares first, so hiding 'a' after 'b' was opened leaves the window of 'b' open.
        hideMarkerInfoWindow: async (markerId) => setOpenId((open) => (open === markerId ? null : open)),
      },
    [map],
  );

  useEffect(() => {
    // The flag outlives a rebuilt controller, so the callback runs at most once for each mounted
    // map.
    if (!controller || created.current) return;
    created.current = true;
    onCreated.current?.(controller);
  }, [controller]);

  // The camera is passed as defaults, so a later change of initialCamera does not move the map;
  // moves go through the controller.
  return (
    <div
      data-testid={testId ?? 'map-view'}
      style={{ touchAction: claimAllGestures ? 'none' : undefined, ...style }}
    >
      <GoogleMap
        id={id}
        mapId={mapId}
        defaultCenter={initialCamera.target}
        defaultZoom={initialCamera.zoom}
        defaultHeading={initialCamera.bearing ?? 0}
        defaultTilt={initialCamera.tilt ?? 0}
        mapTypeId={MAP_TYPES[mapType]}
        gestureHandling={claimAllGestures ? 'greedy' : 'auto'}
        disableDefaultUI
        zoomControl={zoomControlsEnabled ?? false}
        rotateControl={compassEnabled ?? false}
        clickableIcons={false}
        style={{ width: '100%', height: '100%' }}
      >
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            marker={marker}
            open={openId === marker.id}
            onOpen={setOpenId}
            onClose={closeInfo}
          />
        ))}
      </GoogleMap>
    </div>
  );
}

/**
 * Each call makes a new component type, which React would mount as a different map, so the result
 * has to be kept and reused.
 */
export function createWebMapView({ apiKey, mapId }: WebMapsConfig): ComponentType<MapViewProps> {
  return function WebMapView(props: MapViewProps) {
    return (
      <APIProvider apiKey={apiKey}>
        <MapBody mapId={mapId} props={props} />
      </APIProvider>
    );
  };
}
