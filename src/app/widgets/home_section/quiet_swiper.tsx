/**
 * A section's carousel that starts once it comes near the screen, in a quiet moment. Swiper sets
 * itself up in the task that mounts it, reading sizes and styles as it goes: 40 to 100 ms at a 4x
 * slower CPU, once per carousel, which placed with its section ran in the middle of the start-up
 * steps whatever the traveller did. Until then swiper/react's markup stands as it is, its pages
 * at the widths and offset the set-up will give them, so nothing moves when it takes over and the
 * set-up runs on the same elements; a card tap works meanwhile, and an arrow tap moves the pager,
 * whose page the carousel opens at.
 */
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, type SwiperProps, type SwiperRef } from 'swiper/react';
import 'swiper/css';
import './home_section.css';

export interface QuietSwiperProps extends SwiperProps {
  /** The share of the carousel's width one page takes: 1 / `slidesPerView`. */
  pageShare: number;
  /** The page shown at the leading edge until the carousel starts (`initialSlide` by default). */
  waitingPage?: () => number;
}

/** How near the screen a carousel waiting to start must come: a quarter of a screen above or below it. */
const NEAR_SCREEN = '25% 0px';

/** The element `el` scrolls in, whose box is the screen it can come near; null: the page's. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let up = el.parentElement; up; up = up.parentElement) {
    const { overflowY } = getComputedStyle(up);
    if (overflowY === 'auto' || overflowY === 'scroll') return up;
  }
  return null;
}

/**
 * A Swiper module that holds the instance's set-up back: swiper/react sets a carousel up in the
 * commit that mounts it. Until `start`, the instance neither sets itself up nor updates; removed
 * then, it is dropped.
 */
type SwiperModule = NonNullable<SwiperProps['modules']>[number];

interface HeldSetUp {
  module: SwiperModule;
  /** Sets the carousel up now, on the markup already on the page; false once it is gone. */
  start: () => SwiperInstance | null;
}

function holdSetUp(): HeldSetUp {
  let held: { swiper: SwiperInstance; el: HTMLElement | undefined } | null = null;
  const module: SwiperModule = ({ swiper }) => {
    // A new instance (a remount) replaces the one held before.
    const entry: { swiper: SwiperInstance; el: HTMLElement | undefined } = { swiper, el: undefined };
    held = entry;
    Object.assign(swiper, {
      init: (el?: HTMLElement) => {
        entry.el = el;
        return swiper;
      },
      update: () => undefined,
      destroy: () => {
        swiper.destroyed = true;
        return null;
      },
    });
  };
  return {
    module,
    start: () => {
      const entry = held;
      if (!entry || entry.swiper.destroyed || !entry.el) return null;
      // The class's own methods again.
      for (const name of ['init', 'update', 'destroy']) Reflect.deleteProperty(entry.swiper, name);
      entry.swiper.init(entry.el);
      return entry.swiper;
    },
  };
}

/**
 * Calls `start` once the carousel's box comes near the screen, in a quiet idle slot (no press,
 * key or scroll for a moment), so the set-up runs neither among the start-up steps below the fold
 * nor in the middle of a scroll. Where it scrolls is read in a quiet slot too, once the page's
 * styles are up to date, so the read costs nothing. The set-up runs in that slot's task: between
 * the check for quiet and the set-up no press can come in.
 */
function useStartWhenNearAndQuiet(box: RefObject<unknown>, start: () => void): void {
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    let stopped = false;
    let cancel: () => void = () => undefined;
    void import('@/framework/background_steps').then((steps) => {
      if (stopped) return;
      const startWhenQuiet = () => (cancel = steps.idleWhenInputQuiet(() => latest.current()));
      cancel = steps.idleWhenInputQuiet(() => {
        // Swiper hands its element out through the ref.
        const el = box.current;
        if (!(el instanceof HTMLElement) || typeof IntersectionObserver !== 'function')
          return startWhenQuiet();
        const watch = new IntersectionObserver(
          (entries) => {
            if (!entries.some((e) => e.isIntersecting)) return;
            watch.disconnect();
            startWhenQuiet();
          },
          { root: scrollerOf(el), rootMargin: NEAR_SCREEN },
        );
        watch.observe(el);
        cancel = () => watch.disconnect();
      });
    });
    return () => {
      stopped = true;
      cancel();
    };
  }, [box]);
}

export function QuietSwiper({
  pageShare,
  waitingPage,
  className,
  style,
  modules,
  onSwiper,
  children,
  ...props
}: QuietSwiperProps) {
  const box = useRef<SwiperRef>(null);
  const [held] = useState(holdSetUp);
  const [started, setStarted] = useState(false);
  const reportTo = useRef(onSwiper);
  reportTo.current = onSwiper;
  useStartWhenNearAndQuiet(box, () => {
    if (started) return;
    const swiper = held.start();
    if (!swiper) return;
    reportTo.current?.(swiper);
    setStarted(true);
  });
  // Until it starts, Swiper's markup takes the widths and the offset the set-up will give it.
  const waiting: CSSProperties | undefined = started
    ? undefined
    : ({
        '--vx-carousel-share': pageShare,
        '--vx-carousel-page': waitingPage?.() ?? props.initialSlide ?? 0,
      } as CSSProperties);
  return (
    <Swiper
      ref={box}
      className={[className, !started && 'vx-carousel-waiting'].filter(Boolean).join(' ')}
      style={waiting ? { ...style, ...waiting } : style}
      modules={[...(modules ?? []), held.module]}
      {...props}
    >
      {children}
    </Swiper>
  );
}
