/** The port's map view, its code loaded when the first map is shown. */
import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import type { MapMarker } from './maps';
import type { MapsPort, MapViewProps } from './maps';

const views = new WeakMap<MapsPort, LazyExoticComponent<ComponentType<MapViewProps>>>();
/** The ports whose map code is in: their map renders at once, with no boundary to wait behind. */
const loaded = new WeakMap<MapsPort, ComponentType<MapViewProps>>();

/**
 * Loads the port's map code (the same load the first map would start) and resolves once a map
 * renders without waiting; a failed load resolves too, and the map then shows its failed state.
 */
export function preloadMapView(port: MapsPort): Promise<void> {
  if (loaded.has(port)) return Promise.resolve();
  return port.loadMapView().then(
    (component) => void loaded.set(port, component),
    () => undefined,
  );
}

function viewOf(port: MapsPort): LazyExoticComponent<ComponentType<MapViewProps>> {
  let view = views.get(port);
  if (!view) {
    view = lazy(() =>
      port
        .loadMapView()
        .then<{ default: ComponentType<MapViewProps> }, { default: ComponentType<MapViewProps> }>(
          (component) => {
            loaded.set(port, component);
            return { default: component };
          },
          // Offline or blocked: an empty map rather than a broken screen.
          () => ({
            default: (props: MapViewProps) => (
              <div data-testid={props.testId ?? 'map-view'} data-failed="true" style={props.style} />
            ),
          }),
        ),
    );
    views.set(port, view);
  }
  return view;
}

/**
 * Markers a frame adds to a new map, after the map's own first frame. A search's 200 markers
 * mount in one frame: in slices, each slice's frame took nearly as long as one frame of them all
 * (the layout and paint of the map's layer), so the map stuttered for a second instead of once.
 */
export const MARKERS_PER_FRAME = 200;

function useMarkersInSlices(markers: readonly MapMarker[]): readonly MapMarker[] {
  // A new map's first frame draws the map alone; its markers follow, a slice a frame.
  const [count, setCount] = useState(0);
  const total = markers.length;
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => startTransition(() => setCount((c) => c + MARKERS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return count >= total ? markers : markers.slice(0, count);
}

/** Inside the boundary: the slices start once the map's code is there and the map is drawn. */
function SlicedMapView({ View, markers, ...props }: MapViewProps & { View: ComponentType<MapViewProps> }) {
  const shown = useMarkersInSlices(markers);
  return <View {...props} markers={shown} />;
}

export function PortMapView({
  port,
  fallback = null,
  ...props
}: MapViewProps & { port: MapsPort; fallback?: ReactNode }) {
  // Chosen once per map: a view whose code is in renders in the same pass, and a map never
  // changes its component (which would build it again).
  const [View] = useState(() => loaded.get(port) ?? viewOf(port));
  return (
    <Suspense fallback={fallback}>
      <SlicedMapView {...props} View={View} />
    </Suspense>
  );
}
