/*
 * Renders the tile-less map in jsdom and checks marker places, camera moves, creation timing and
 * taps. Places are read back from inline styles, since nothing is laid out: a marker's own offset
 * plus its layer's translation gives its point in the box. Camera moves go through the controller
 * handed to onMapCreated, so a test has to wait for that callback before it can move anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { FakeMaps } from './fake_maps';
import type { MapController, MapMarker, MapViewProps } from './maps';

// jsdom lays nothing out: the map takes the design screen's size, 434 x 600.
const CENTER = { x: 217, y: 300 };

/**
 * Reads the pixel pair from a layer's transform, and throws on any other form so a changed style
 * fails clearly rather than giving NaN.
 */
function translateOf(transform: string): { x: number; y: number } {
  const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(transform);
  if (!m) throw new Error(`no translation in ${transform}`);
  return { x: Number(m[1]), y: Number(m[2]) };
}

/** Where a marker's anchor sits in the map box: the layer's offset plus the marker's own. */
function pointOf(id: string): { x: number; y: number } {
  const marker = screen.getAllByTestId('map-marker').find((e) => e.dataset.markerId === id)!;
  const own = { x: parseFloat(marker.style.left), y: parseFloat(marker.style.top) };
  const layer = translateOf((marker.parentElement as HTMLElement).style.transform);
  return { x: layer.x + own.x, y: layer.y + own.y };
}

/**
 * Zero digits allows a difference under half a pixel, which absorbs the rounding of both the
 * layer's and the marker's offsets to a tenth.
 */
const near = (p: { x: number; y: number }, q: { x: number; y: number }) => {
  expect(p.x).toBeCloseTo(q.x, 0);
  expect(p.y).toBeCloseTo(q.y, 0);
};

let View: ComponentType<MapViewProps>;
let maps: FakeMaps;

beforeEach(async () => {
  maps = new FakeMaps();
  View = await maps.loadMapView();
});

const A: MapMarker = {
  id: 'a',
  position: { lat: 16, lng: 108 },
  infoWindow: { title: 'A', snippet: 'first' },
};
const B: MapMarker = { id: 'b', position: { lat: 16.01, lng: 108.01 } };

/**
 * Renders the map at zoom 8 centred on A and returns its controller. Where there is no
 * ResizeObserver the creation is queued as a microtask, so the controller may not be there when
 * render returns.
 */
async function mount(markers: MapMarker[]): Promise<MapController> {
  let controller: MapController | null = null;
  render(
    <View
      initialCamera={{ target: A.position, zoom: 8 }}
      markers={markers}
      onMapCreated={(c) => (controller = c)}
      testId="map"
    />,
  );
  await waitFor(() => expect(controller).not.toBeNull());
  return controller!;
}

describe('the tile-less map', () => {
  it('places markers where the camera puts them, after pans and zooms alike', async () => {
    const map = await mount([A, B]);
    near(pointOf('a'), CENTER);
    // At zoom 8 a hundredth of a degree is about 1.8 px east and north.
    const b8 = pointOf('b');
    // 256 * 256 * 0.01 / 360 is about 1.82 px, drawn as 1.8, which one digit of closeness accepts.
    expect(b8.x - CENTER.x).toBeCloseTo(256 * 2 ** 8 * (0.01 / 360), 1);
    // Screen y grows downward, so B, lying north of A, has the smaller y.
    expect(b8.y).toBeLessThan(CENTER.y);

    await act(() => map.animateCamera({ target: B.position, zoom: 15 }));
    near(pointOf('b'), CENTER);
    // B is now the centre, so A lies about 233.0 px west. Scaling the rounded 1.8 px by 128 gives
    // 230.4, and the check below therefore allows 5 px.
    const a15 = pointOf('a');
    // Seven zoom steps later the same distance is 128 times longer.
    expect(a15.x - CENTER.x).toBeCloseTo(-(b8.x - CENTER.x) * 128, -1);
    expect(screen.getByTestId('map').dataset.zoom).toBe('15.00');
    expect(screen.getByTestId('map').dataset.center).toBe('16.01000,108.01000');

    // A pan at the same zoom keeps the markers' spacing.
    await act(() => map.animateCamera({ target: A.position, zoom: 15 }));
    near(pointOf('a'), CENTER);
    // The spacing is the same 233 px whichever of the two is centred; only the layer's translation
    // differs.
    expect(pointOf('b').x - pointOf('a').x).toBeCloseTo(CENTER.x - a15.x, 0);
  });

  it('a marker added after a zoom is placed at that zoom', async () => {
    let controller: MapController | null = null;
    const props = {
      initialCamera: { target: A.position, zoom: 8 },
      onMapCreated: (c: MapController) => (controller = c),
    };
    const { rerender } = render(<View {...props} markers={[A]} />);
    await waitFor(() => expect(controller).not.toBeNull());
    await act(() => controller!.animateCamera({ target: B.position, zoom: 15 }));
    // A is the same object with the same props, so its memoised element is kept, while B's first
    // render takes its place from the scale the move left behind.
    rerender(<View {...props} markers={[A, B]} />);
    near(pointOf('b'), CENTER);
  });

  it('markers that come to a map with none arrive as one element, built with them in place', async () => {
    let controller: MapController | null = null;
    const props = {
      initialCamera: { target: A.position, zoom: 8 },
      onMapCreated: (c: MapController) => (controller = c),
      testId: 'map',
    };
    // With no markers the map renders no layer at all, so the first ones bring the layer with
    // them.
    const { rerender } = render(<View {...props} markers={[]} />);
    await waitFor(() => expect(controller).not.toBeNull());
    const records: MutationRecord[] = [];
    const watch = new MutationObserver((list) => records.push(...list));
    // Watching starts after the creation, so the records cover just the arrival of the markers.
    // Attributes are included to catch a marker being placed a second time.
    watch.observe(screen.getByTestId('map'), { subtree: true, childList: true, attributes: true });
    rerender(<View {...props} markers={[A, B]} />);
    await act(async () => undefined);
    // Takes the records the observer has queued but not yet delivered; disconnecting first would
    // discard them.
    records.push(...watch.takeRecords());
    watch.disconnect();
    const added = records.flatMap((r) => [...r.addedNodes]);
    // The single added node is the layer: its markers were put inside it before it entered the
    // page, so they produce no records of their own.
    expect(added).toHaveLength(1);
    expect((added[0] as HTMLElement).querySelectorAll('[data-testid="map-marker"]')).toHaveLength(2);
    // Nothing was written on a marker once it was in the page.
    expect(records.filter((r) => r.type === 'attributes' && r.target !== screen.getByTestId('map'))).toEqual(
      [],
    );
    near(pointOf('a'), CENTER);
    // A later move still places them.
    await act(() => controller!.animateCamera({ target: B.position, zoom: 15 }));
    near(pointOf('b'), CENTER);
  });

  it('is created at its first size report, so a camera its creation sets is the one its first frame shows', () => {
    // A browser reports the size after the frame's layout and before its paint.
    const reports: ResizeObserverCallback[] = [];
    // With an observer present the map waits for a report instead of queuing its creation, and
    // this stub lets the test decide when that report comes.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: ResizeObserverCallback) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      // animateCamera moves the camera before its promise is returned, so the new place is already
      // written when this callback ends.
      const created = vi.fn((map: MapController) => void map.animateCamera({ target: B.position, zoom: 15 }));
      render(
        <View initialCamera={{ target: A.position, zoom: 8 }} markers={[A, B]} onMapCreated={created} />,
      );
      expect(created).not.toHaveBeenCalled();
      // The size equals the fallback the map already uses, so the report changes no size and what
      // follows comes from the creation alone.
      const entry = {
        contentBoxSize: [{ inlineSize: 434, blockSize: 600 }],
        contentRect: { width: 434, height: 600 },
      };
      const report = () =>
        reports.forEach((r) => r([entry as unknown as ResizeObserverEntry], {} as ResizeObserver));
      // Nothing renders between the report and the paint: the creation and its camera come in it.
      report();
      expect(created).toHaveBeenCalledTimes(1);
      // Read without awaiting or rendering anything: B is centred by direct writes to the
      // elements.
      near(pointOf('b'), CENTER);
      // A later report (a resize) creates nothing again.
      report();
      expect(created).toHaveBeenCalledTimes(1);
    } finally {
      // Removes the stub even after a failure; otherwise later tests would wait for a size report
      // that never comes.
      vi.unstubAllGlobals();
    }
  });

  it('a marker tap opens its info window and runs its own tap; a tap on the window runs the window’s', async () => {
    const markerTap = vi.fn();
    const windowTap = vi.fn();
    await mount([
      { ...A, onTap: markerTap, infoWindow: { title: 'A', snippet: 'first', onTap: windowTap } },
      { ...B, onTap: vi.fn() },
    ]);
    const marker = screen.getAllByTestId('map-marker').find((e) => e.dataset.markerId === 'a')!;
    // The click bubbles to the map box, whose one handler finds the marker by its id.
    fireEvent.click(marker);
    expect(markerTap).toHaveBeenCalledTimes(1);
    // The window sits inside its marker's element, so this click matches both. The handler tests
    // for the window first and stops there, which is why the marker's count stays at one.
    fireEvent.click(await screen.findByTestId('map-info-window'));
    expect(windowTap).toHaveBeenCalledTimes(1);
    expect(markerTap).toHaveBeenCalledTimes(1);
  });
});
