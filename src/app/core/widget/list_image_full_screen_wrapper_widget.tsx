/**
 * The full-screen gallery: a large pager over the whole page and a strip of thumbnails at the
 * bottom, kept on the same picture.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { CircleIconButton } from './circle_icon_button';
import { safeAreaInsets } from './safe_area_insets';
import { showIcon } from './svg_icon_view';
import { NetworkImage } from '../extension/image_str_helpers';
import { localize } from '../extension/localize_multi_lang';
import { AppColors } from '../values/app_colors';
import { Clickable } from './clickable';
import { h, r, w } from './responsive/size_extension';
import './full_screen.css';
import './list_image_full_screen_wrapper_widget.css';

/**
 * Black with an alpha of 0x1f, 31 of 255, so about 12 percent: the picture stays visible through
 * the disc.
 */
const BACK_DISC = 0x1f000000;
/** Share of the page width one thumbnail takes. */
const THUMBNAIL_FRACTION = 0.3;

/** Moves a pager from the outside; does nothing until the pager is on screen. */
export class CarouselController {
  /**
   * Null until the pager hands itself over through attach. It is not cleared when the pager goes
   * away, which is why the moves below also check destroyed.
   */
  private swiper: SwiperInstance | null = null;

  /**
   * Called from the pager's onSwiper. A later call replaces the pager held, so a controller steers
   * one pager at a time.
   */
  attach(swiper: SwiperInstance): void {
    this.swiper = swiper;
  }

  /**
   * Null means that no pager has been attached yet, which differs from 0, the first page.
   */
  get currentPage(): number | null {
    return this.swiper?.activeIndex ?? null;
  }

  /**
   * The comparison with activeIndex ends the echo between the two pagers. A swipe of the large one
   * from 0 to 3 moves the strip to 3; the strip's own change then asks the large one for 3, where
   * it already is, and nothing more happens.
   */
  animateToPage(page: number): void {
    if (this.swiper && !this.swiper.destroyed && this.swiper.activeIndex !== page) this.swiper.slideTo(page);
  }

  /**
   * The same guards as animateToPage, but with a duration of 0, so the page changes without
   * sliding.
   */
  jumpToPage(page: number): void {
    if (this.swiper && !this.swiper.destroyed && this.swiper.activeIndex !== page)
      this.swiper.slideTo(page, 0);
  }
}

export interface ListImageFullScreenWrapperWidgetProps {
  /** Web addresses of the pictures. */
  gallery: readonly string[];
  /** The picture shown; starts at 0 unless given. */
  index?: IObservableValue<number>;
  /**
   * Both controllers are optional; the widget makes its own when they are absent. Pass them to
   * move the pagers from outside.
   */
  carouselController?: CarouselController;
  thumbnailController?: CarouselController;
}

/**
 * The index box and both controllers are taken on the first render and kept, so passing others
 * later has no effect. The index is an output once the pagers are up: this component does not
 * observe it, so a write from outside moves no pager. In the strip, 1 / 0.3 shows about 3.33
 * thumbnails at a time, with the current one centred.
 */
export function ListImageFullScreenWrapperWidget(props: ListImageFullScreenWrapperWidgetProps) {
  const entry = useRouteEntry();
  const [index] = useState(() => props.index ?? observable.box(0));
  const [large] = useState(() => props.carouselController ?? new CarouselController());
  const [strip] = useState(() => props.thumbnailController ?? new CarouselController());
  // Read once and kept, so initialSlide stays the same on later renders although the index has
  // moved on. Both pagers get it and so start on the same picture.
  const [initial] = useState(() => index.get());
  const insets = safeAreaInsets();
  // MobX expects changes to observables inside an action, and the slide callbacks run outside of
  // one.
  const show = (page: number) => runInAction(() => index.set(page));
  // Inside a route the gallery closes its own entry; rendered without one, it falls back to a
  // plain step back.
  const close = () => (entry ? navigator.popEntry(entry) : navigator.back());

  return (
    <div className="vx-full-screen vx-gallery" data-testid="image-gallery">
      <Swiper
        className="vx-gallery-pager"
        initialSlide={initial}
        slidesPerView={1}
        loop={false}
        onSwiper={(s) => large.attach(s)}
        onSlideChange={(s) => {
          // The index is set before the strip moves. When the strip's change then sets the same
          // number again, the box holds that value already and notifies no one.
          show(s.activeIndex);
          strip.animateToPage(s.activeIndex);
        }}
      >
        {props.gallery.map((url, i) => (
          <SwiperSlide key={i} className="vx-gallery-page" data-testid="gallery-page">
            <NetworkImage
              url={url}
              fit="fitWidth"
              failureFit="fitWidth"
              box={{ width: '100%', height: '100%' }}
            />
          </SwiperSlide>
        ))}
      </Swiper>

      <div
        className="vx-gallery-strip"
        style={{ height: h(80), bottom: h(16) + (insets.bottom > 0 ? h(16) : 0) }}
      >
        <Swiper
          initialSlide={initial}
          slidesPerView={1 / THUMBNAIL_FRACTION}
          centeredSlides
          loop={false}
          onSwiper={(s) => strip.attach(s)}
          onSlideChange={(s) => {
            // The mirror of the large pager's handler. A tap on a thumbnail comes through here as
            // well: it only moves the strip, and this change carries the index and the large pager
            // along.
            show(s.activeIndex);
            large.animateToPage(s.activeIndex);
          }}
        >
          {props.gallery.map((url, i) => (
            <SwiperSlide key={i} data-testid="gallery-thumbnail">
              <Clickable
                aria-label={String(i + 1)}
                className="vx-gallery-thumbnail"
                style={{ padding: `0 ${w(4)}px` }}
                onTap={() => strip.animateToPage(i)}
              >
                <div className="vx-gallery-thumbnail-frame" style={{ height: h(100), borderRadius: r(8) }}>
                  <NetworkImage
                    url={url}
                    fit="cover"
                    failureFit="cover"
                    box={{ width: '100%', height: '100%', borderRadius: r(2) }}
                    failedBox={{ borderRadius: r(4) }}
                  />
                </div>
              </Clickable>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>

      <CircleIconButton
        icon={showIcon('images/ic_arrow_back.svg', AppColors.white, { width: 25, height: 25 })}
        background={BACK_DISC}
        padding={15}
        label={localize('buttonBack')}
        onTap={close}
        style={{ position: 'absolute', zIndex: 2, top: insets.top, left: 0 }}
      />
    </div>
  );
}

/** Opens the gallery on `index`; completes when it has closed. */
export async function showListImageFullScreen(gallery: readonly string[], index = 0): Promise<void> {
  // A fresh box per opening, so one gallery never starts where another stopped. The caller is not
  // told which picture was shown last.
  const current = observable.box(index);
  await navigator.openDialog(() => <ListImageFullScreenWrapperWidget gallery={gallery} index={current} />, {
    name: 'ListImageFullScreen',
  });
}
