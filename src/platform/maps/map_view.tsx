/** The port's map view, its code loaded when the first map is shown. */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { MapsPort, MapViewProps } from './maps';

const views = new WeakMap<MapsPort, LazyExoticComponent<ComponentType<MapViewProps>>>();

function viewOf(port: MapsPort): LazyExoticComponent<ComponentType<MapViewProps>> {
  let view = views.get(port);
  if (!view) {
    view = lazy(() =>
      port.loadMapView().then<{ default: ComponentType<MapViewProps> }, { default: ComponentType<MapViewProps> }>(
        (component) => ({ default: component }),
        // Offline or blocked: an empty map rather than a broken screen.
        () => ({ default: (props: MapViewProps) => <div data-testid={props.testId ?? 'map-view'} data-failed="true" style={props.style} /> }),
      ),
    );
    views.set(port, view);
  }
  return view;
}

export function PortMapView({ port, fallback = null, ...props }: MapViewProps & { port: MapsPort; fallback?: ReactNode }) {
  const View = viewOf(port);
  return (
    <Suspense fallback={fallback}>
      <View {...props} />
    </Suspense>
  );
}
