/**
 * A section's carousel that starts once it comes near the screen, in a quiet moment. Swiper sets
 * itself up in the task that mounts it, reading sizes and styles as it goes: 40 to 100 ms at a 4x
 * slower CPU, once per carousel, which placed with its section ran in the middle of the start-up
 * steps whatever the traveller did. Until then the pages stand as plain markup of Swiper's own
 * classes at the widths Swiper gives them, so nothing moves when it takes over; a card tap works
 * on them, and an arrow tap meanwhile moves the pager, whose page the carousel opens at.
 */
import {
  Children,
  isValidElement,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { Swiper, type SwiperProps } from 'swiper/react';
import 'swiper/css';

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
 * Whether the carousel has started: once its waiting markup comes near the screen, in a quiet idle
 * slot (no press, key or scroll for a moment), so its set-up runs neither while the start-up steps
 * below the fold are busy nor in the middle of a scroll. Where it scrolls is read in a quiet slot
 * too, once the page's styles are up to date, so the read costs nothing.
 */
function useStartWhenNearAndQuiet(box: RefObject<HTMLDivElement | null>): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (started) return;
    let stopped = false;
    let cancel: () => void = () => undefined;
    void import('@/framework/background_steps').then((steps) => {
      if (stopped) return;
      const start = () => (cancel = steps.idleWhenInputQuiet(() => startTransition(() => setStarted(true))));
      cancel = steps.idleWhenInputQuiet(() => {
        const el = box.current;
        if (!el || typeof IntersectionObserver !== 'function') return start();
        const watch = new IntersectionObserver(
          (entries) => {
            if (!entries.some((e) => e.isIntersecting)) return;
            watch.disconnect();
            start();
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
  }, [started, box]);
  return started;
}

export function QuietSwiper({ pageShare, waitingPage, className, children, ...props }: QuietSwiperProps) {
  const box = useRef<HTMLDivElement>(null);
  const started = useStartWhenNearAndQuiet(box);
  if (started) {
    return (
      <Swiper className={className} {...props}>
        {children}
      </Swiper>
    );
  }
  const page = waitingPage?.() ?? props.initialSlide ?? 0;
  const width = `${pageShare * 100}%`;
  return (
    <div ref={box} className={className ? `swiper ${className}` : 'swiper'} data-carousel-waiting="">
      <div className="swiper-wrapper" style={{ transform: `translate3d(${-page * pageShare * 100}%, 0, 0)` }}>
        {Children.map(children as ReactNode, (slide) =>
          isValidElement(slide) ? (
            <div className="swiper-slide" style={{ width }}>
              {(slide as ReactElement<{ children?: ReactNode }>).props.children}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
