import { act, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MARKERS_PER_FRAME, PortMapView } from './map_view';
import type { MapMarker, MapsPort, MapViewProps } from './maps';

const MARKERS: MapMarker[] = Array.from({ length: MARKERS_PER_FRAME + 60 }, (_, i) => ({
  id: String(i),
  position: { lat: 16 + i / 1000, lng: 108 },
}));

/** A port whose map code arrives when the test says; the map records how many markers it got. */
function slowPort() {
  const drawn: number[] = [];
  let arrive!: () => void;
  const View: ComponentType<MapViewProps> = ({ markers }) => {
    drawn.push(markers.length);
    return <div data-testid="map" data-count={markers.length} />;
  };
  const port: MapsPort = { loadMapView: () => new Promise((resolve) => (arrive = () => resolve(View))) };
  return { port, drawn, arrive: () => arrive() };
}

describe('the port map view', () => {
  it('draws a new map alone and adds its markers a slice a frame, however long its code took to arrive', async () => {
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
    // Frames go by while the code loads: the markers must not pile up for the map's first frame.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await act(async () => arrive());
    await waitFor(() => expect(screen.getByTestId('map').dataset.count).toBe(String(MARKERS.length)));
    expect(drawn[0]).toBe(0);
    expect(Math.max(...drawn.slice(1).map((n, i) => n - drawn[i]))).toBeLessThanOrEqual(MARKERS_PER_FRAME);
  });
});
