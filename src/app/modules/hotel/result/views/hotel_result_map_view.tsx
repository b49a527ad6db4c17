/** Map mode: one price chip per hotel on the map, and a strip of hotel cards over its lower part. */
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState } from 'react';
import { platform } from '@/platform/platform';
import { PortMapView, preloadMapView } from '@/platform/maps/map_view';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { safeAreaInsets } from '@/app/core/widget/safe_area_insets';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import type { HotelSearchResultController } from '../controllers/hotel_search_result_controller';
import { HotelSearchResultMapHolder } from './hotel_search_result_map_holder';
import { scaleVars } from './hotel_result_styles';

/** Resolves once the map's own code is in, so map mode then renders in one pass. */
export const preloadMap = (): Promise<void> => preloadMapView(platform().maps);

/** Cells kept built on each side of the ones on screen. */
const OVERSCAN = 1;

/** The first and last cell any part of which is inside the strip's scroll range. */
function visibleCells(
  offset: number,
  view: number,
  edge: number,
  cardWidth: number,
  extent: number,
  count: number,
): [number, number] {
  const first = Math.max(0, Math.floor((offset - edge - cardWidth) / extent) + 1);
  const last = Math.min(count - 1, Math.ceil((offset + view - edge) / extent) - 1);
  return [Math.min(first, Math.max(0, count - 1)), last];
}

/**
 * The cells that show a built card. Those of the strip's first pass are built with it; later ones
 * one per painted frame, the one nearest the screen first, and cells still waiting show an empty
 * card; while the strip flies to a card, only
 * that card is built, so the cards flown past cost nothing.
 */
function useBuiltCards(
  cells: number[],
  visible: [number, number],
  target: number | null,
): ReadonlySet<number> {
  // The first cells come with the strip's first pass, drawn in the map's first frame; a card
  // built after it held a frame of its own.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set(target === null ? cells : []));
  const inView = new Set(cells);
  const kept = [...built].filter((i) => inView.has(i));
  const distance = (i: number) => (i < visible[0] ? visible[0] - i : i > visible[1] ? i - visible[1] : 0);
  const next = cells
    .filter((i) => !built.has(i) && (target === null || i === target))
    .sort((a, b) => distance(a) - distance(b))[0];
  const key = `${kept.join(',')}|${next ?? ''}`;
  useEffect(() => {
    // After the next frame has painted, so a card never shares a frame with the map's first one
    // or with the card before it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const [keptPart, nextPart] = key.split('|');
        const set = new Set(keptPart === '' ? [] : keptPart.split(',').map(Number));
        if (nextPart !== '') set.add(Number(nextPart));
        // A transition: a card's render is cut into slices with frames between them, where in
        // one piece it held a frame back.
        startTransition(() =>
          setBuilt((prev) => (prev.size === set.size && [...set].every((i) => prev.has(i)) ? prev : set)),
        );
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [key]);
  return built;
}

/**
 * One cell of the strip: a card, or what stands in for it until it is built. A cell draws again
 * only when its own hotel, place or state changes (or what it reads, such as the language's
 * texts), so building one card leaves the others alone.
 */
const StripCell = observer(function StripCell({
  index,
  hotel,
  built,
  controller,
  start,
  width,
}: {
  index: number;
  hotel: HotelV2Model;
  built: boolean;
  controller: HotelSearchResultController;
  start: number;
  width: number;
}) {
  return (
    // A cell is a layer of its own: the strip's scroll moves the cards without painting them again.
    <div
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        insetInlineStart: start,
        width,
        willChange: 'transform',
      }}
    >
      {built ? (
        <Clickable
          data-testid="hotel-map-card"
          data-hotel-id={String(hotel.id)}
          data-index={index}
          onTap={() => void controller.onHorizontalHotelClick(hotel)}
          style={{ height: '100%' }}
        >
          <HotelSearchResultMapHolder hotelV2Model={hotel} />
        </Clickable>
      ) : (
        // Stands in for a card not built yet.
        <div
          style={{
            height: '100%',
            background: '#fff',
            borderRadius: r(12),
            boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
          }}
        />
      )}
    </div>
  );
});

const Strip = observer(function Strip({ controller }: { controller: HotelSearchResultController }) {
  const hotels = controller.listHotelModel ?? [];
  const scroller = controller.itemScrollController;
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const view = w(434);
  const cardWidth = w(434) - w(16);
  const gap = w(16);
  const extent = cardWidth + gap;
  const edge = w(8);
  const count = hotels.length;
  const [offset, setOffset] = useState(0);
  const [target, setTarget] = useState<number | null>(scroller.target);
  useEffect(() => (element ? scroller.attach(element, extent) : undefined), [scroller, element, extent]);
  useEffect(() => {
    setTarget(scroller.target);
    return scroller.subscribe(() => setTarget(scroller.target));
  }, [scroller]);
  const visible = visibleCells(offset, view, edge, cardWidth, extent, count);
  useEffect(() => {
    if (!element) return;
    // The strip renders again only when another cell comes into view.
    const onScroll = () => {
      const now = Math.abs(element.scrollLeft);
      const [first, last] = visibleCells(now, view, edge, cardWidth, extent, count);
      setOffset((prev) => {
        const [a, b] = visibleCells(prev, view, edge, cardWidth, extent, count);
        return a === first && b === last ? prev : now;
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element, view, edge, cardWidth, extent, count]);
  const cells: number[] = [];
  for (let i = Math.max(0, visible[0] - OVERSCAN); i <= Math.min(count - 1, visible[1] + OVERSCAN); i++)
    cells.push(i);
  const built = useBuiltCards(cells, visible, target);
  const inset = safeAreaInsets().bottom;
  return (
    <div
      ref={setElement}
      data-testid="hotel-map-strip"
      className="vx-hr-strip"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: h(24) + inset,
        height: h(200),
        overflowX: 'auto',
        overflowY: 'hidden',
        zIndex: 3,
      }}
    >
      <div
        style={{
          width: count > 0 ? edge + count * extent - gap + edge : 0,
          height: '100%',
          position: 'relative',
        }}
      >
        {cells.map((index) => (
          <StripCell
            key={index}
            index={index}
            hotel={hotels[index]}
            built={built.has(index)}
            controller={controller}
            start={edge + index * extent}
            width={cardWidth}
          />
        ))}
      </div>
    </div>
  );
});

export const HotelResultMapView = observer(function HotelResultMapView({
  controller,
}: {
  controller: HotelSearchResultController;
}) {
  // The camera of the map's first frame; later moves go through the map's controller.
  const [initialCamera] = useState(() => controller.initialCamera);
  const markers = [...controller.markers.values()];
  const box = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={box}
      data-testid="hotel-map"
      style={{ flex: 1, position: 'relative', minHeight: 0, overflow: 'hidden', ...scaleVars() }}
    >
      <PortMapView
        port={platform().maps}
        testId="hotel-map-view"
        initialCamera={initialCamera}
        markers={markers}
        mapType="terrain"
        claimAllGestures
        compassEnabled
        zoomControlsEnabled={false}
        onMapCreated={(map) => {
          const strip = box.current?.querySelector<HTMLElement>('[data-testid="hotel-map-strip"]');
          controller.onMapCreated(
            map,
            strip ? box.current!.getBoundingClientRect().bottom - strip.getBoundingClientRect().top : 0,
          );
        }}
        style={{ position: 'absolute', inset: 0 }}
        fallback={
          <div
            data-testid="hotel-map-loading"
            style={{ position: 'absolute', inset: 0, background: '#e8eddf' }}
          />
        }
      />
      <Strip controller={controller} />
    </div>
  );
});
