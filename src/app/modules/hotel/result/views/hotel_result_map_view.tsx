/** Map mode: one price chip per hotel on the map, and a strip of hotel cards over its lower part. */
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useState } from 'react';
import { platform } from '@/platform/platform';
import { PortMapView } from '@/platform/maps/map_view';
import { Clickable } from '@/app/core/widget/clickable';
import { h, w } from '@/app/core/widget/responsive/size_extension';
import { safeAreaInsets } from '@/app/widgets/safe_area_insets';
import type { HotelSearchResultController } from '../controllers/hotel_search_result_controller';
import { HotelSearchResultMapHolder } from './hotel_search_result_map_holder';
import { observeRectAfterLayout } from './observe_rect';

const Strip = observer(function Strip({ controller }: { controller: HotelSearchResultController }) {
  const hotels = controller.listHotelModel ?? [];
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const cardWidth = w(434) - w(16);
  const gap = w(16);
  const extent = cardWidth + gap;
  const edge = w(8);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: hotels.length,
    getScrollElement: () => element,
    estimateSize: () => extent,
    // The strip spans the screen; its size is known before the first layout.
    initialRect: { width: w(434), height: h(200) },
    observeElementRect: observeRectAfterLayout,
    overscan: 2,
    paddingStart: edge,
    paddingEnd: edge - gap,
    useFlushSync: false,
  });
  useEffect(() => (element ? controller.itemScrollController.attach(element, extent) : undefined), [controller, element, extent]);
  const inset = safeAreaInsets().bottom;
  // The cards come a frame after the map, so opening map mode is not one long frame.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      ref={setElement}
      data-testid="hotel-map-strip"
      className="vx-hr-strip"
      style={{ position: 'absolute', left: 0, right: 0, bottom: h(24) + inset, height: h(200), overflowX: 'auto', overflowY: 'hidden', zIndex: 3 }}
    >
      <div style={{ width: virtualizer.getTotalSize(), height: '100%', position: 'relative' }}>
        {(ready ? virtualizer.getVirtualItems() : []).map((item) => {
          const hotel = hotels[item.index];
          return (
            <div key={item.key} style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: cardWidth, transform: `translateX(${item.start}px)` }}>
              {hotel ? (
                <Clickable
                  data-testid="hotel-map-card"
                  data-hotel-id={String(hotel.id)}
                  data-index={item.index}
                  onTap={() => void controller.onHorizontalHotelClick(hotel)}
                  style={{ height: '100%' }}
                >
                  <HotelSearchResultMapHolder hotelV2Model={hotel} />
                </Clickable>
              ) : (
                <div />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});

export const HotelResultMapView = observer(function HotelResultMapView({ controller }: { controller: HotelSearchResultController }) {
  // The camera of the map's first frame; later moves go through the map's controller.
  const [initialCamera] = useState(() => controller.initialCamera);
  const markers = [...controller.markers.values()];
  return (
    <div data-testid="hotel-map" style={{ flex: 1, position: 'relative', minHeight: 0, overflow: 'hidden' }}>
      <PortMapView
        port={platform().maps}
        testId="hotel-map-view"
        initialCamera={initialCamera}
        markers={markers}
        mapType="terrain"
        claimAllGestures
        compassEnabled
        zoomControlsEnabled={false}
        onMapCreated={(map) => controller.onMapCreated(map)}
        style={{ position: 'absolute', inset: 0 }}
        fallback={<div data-testid="hotel-map-loading" style={{ position: 'absolute', inset: 0, background: '#e8eddf' }} />}
      />
      <Strip controller={controller} />
    </div>
  );
});
