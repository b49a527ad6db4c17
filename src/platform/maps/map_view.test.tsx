/*
 * Checks that a map is drawn with its full marker list from its first pass, whether its code
 * arrives late or was preloaded, and that a failed load ends in the failed state. Each test builds
 * its own port object, because the view module remembers lazy views and loaded components by port,
 * and a shared one would carry state between tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { PortMapView, preloadMapView } from './map_view';
import type { MapMarker, MapsPort, MapViewProps } from './maps';

const MARKERS: MapMarker[] = Array.from({ length: 260 }, (_, i) => ({
  id: String(i),
  position: { lat: 16 + i / 1000, lng: 108 },
}));

/** A port whose map code arrives when the test says; the map records how many markers it got. */
function slowPort() {
  // Gets one entry for each render of the map, so a pass with fewer than 260 markers stays visible
  // here even if a later pass draws them all.
  const drawn: number[] = [];
  let arrive!: () => void;
  const View: ComponentType<MapViewProps> = ({ markers }) => {
    drawn.push(markers.length);
    return <div data-testid="map" data-count={markers.length} />;
  };
  // The resolver exists only once a load has begun, so arrive() must come after the map is
  // rendered.
  const port: MapsPort = { loadMapView: () => new Promise((resolve) => (arrive = () => resolve(View))) };
  return { port, drawn, arrive: () => arrive() };
}

describe('the port map view', () => {
  it('draws a new map with all its markers in its first pass, however long its code took to arrive', async () => {
    const { port, drawn, arrive } = slowPort();
    render(
      <PortMapView
        port={port}
        initialCamera={{ target: { lat: 16, lng: 108 }, zoom: 8 }}
        markers={MARKERS}
        fallback={<div data-testid="wait" />}
      />,
    );
    expect(screen.getByTestId('wait')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 200));
    await act(async () => arrive());
    await waitFor(() => expect(screen.getByTestId('map').dataset.count).toBe(String(MARKERS.length)));
    // One frame for the map and its markers, not one for the map and then one for the markers.
    expect(drawn).toEqual(drawn.map(() => MARKERS.length));
  });

  it.each([
    ['its code is in', true],
    ['its code could not be loaded', false],
  ])(
    'a map whose port was preloaded when %s: drawn in the first pass, or its failed state',
    async (_name, ok) => {
      const View: ComponentType<MapViewProps> = ({ markers }) => (
        <div data-testid="map" data-count={markers.length} />
      );
      // The promise is made inside the call, so a rejection meets its handler in preloadMapView at
      // once.
      const loads = vi.fn(() => (ok ? Promise.resolve(View) : Promise.reject(new Error('offline'))));
      const port: MapsPort = { loadMapView: loads };
      // Resolves in both cases. After a failure nothing is remembered, so rendering the map starts
      // a second load, which fails too and yields the empty failed map.
      await preloadMapView(port);
      render(
        <PortMapView
          port={port}
          testId="the-map"
          initialCamera={{ target: { lat: 16, lng: 108 }, zoom: 8 }}
          markers={MARKERS}
          fallback={<div data-testid="wait" />}
        />,
      );
      if (ok) {
        // Drawn at once, without waiting behind the boundary.
        expect(screen.queryByTestId('wait')).toBeNull();
        expect(screen.getByTestId('map')).toBeInTheDocument();
        await waitFor(() => expect(screen.getByTestId('map').dataset.count).toBe(String(MARKERS.length)));
      } else {
        await waitFor(() => expect(screen.getByTestId('the-map').dataset.failed).toBe('true'));
      }
    },
  );

  it('a map shown before its code is in keeps its first component when the code arrives', async () => {
    const { port, arrive } = slowPort();
    const props = {
      initialCamera: { target: { lat: 16, lng: 108 }, zoom: 8 },
      fallback: <div data-testid="wait" />,
    };
    const view = render(<PortMapView port={port} markers={MARKERS.slice(0, 2)} {...props} />);
    await act(async () => arrive());
    const map = await screen.findByTestId('map');
    // The loaded component is known by now, so choosing the view again on this render would swap
    // the lazy wrapper for it and remount the map.
    view.rerender(<PortMapView port={port} markers={MARKERS.slice(0, 3)} {...props} />);
    await waitFor(() => expect(screen.getByTestId('map').dataset.count).toBe('3'));
    // The same element: the map was not built again.
    expect(screen.getByTestId('map')).toBe(map);
  });
});
