/** The port's map view, its code loaded when the first map is shown. */
import {
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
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

export function PortMapView({
  port,
  fallback = null,
  ...props
}: MapViewProps & { port: MapsPort; fallback?: ReactNode }) {
  // Chosen once per map: a view whose code is in renders in the same pass, and a map never
  // changes its component (which would build it again).
  const [View] = useState(() => loaded.get(port) ?? viewOf(port));
  return (
    // The markers come with the map's first pass, so the map and its markers are laid out and
    // painted in one frame: a frame of the map alone, then one of its markers, made two slow frames.
    <Suspense fallback={fallback}>
      <View {...props} />
    </Suspense>
  );
}
