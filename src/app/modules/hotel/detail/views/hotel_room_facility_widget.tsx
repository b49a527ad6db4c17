/*
 * Shows what a hotel room type offers as a column of facts, with a bottom sheet for its photos and
 * grouped facilities. The exported widget keeps one state object per room and gives it to the
 * facts block; tapping the detail link hands the same object to the sheet. That object holds the
 * current photo index as a MobX observable and two controllers, which are bound to Swiper
 * instances while the sheet's carousels exist. The strip leads: its moves and taps drive the large
 * photo through the state's methods, which also record the index, and the photo block redraws from
 * it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NetworkImage, PLACEHOLDER_IMAGE } from '@/app/core/extension/image_str_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor, type Color } from '@/app/core/values/app_colors';
import { textStyleBold14, textStyleBold16, textStyleRegular14 } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { showListImageFullScreen } from '@/app/core/widget/list_image_full_screen_wrapper_widget';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import type { HotelRoomModel } from '@/app/data/model/hotel_room_model';
import type { TermModel } from '@/app/data/model/term_model';
import { FontAwesomeWidget } from '@/app/widgets/font_awesome_widget';
import './hotel_room_facility_widget.css';

const BLUE = AppColors.primary;
/** The sheet's carousels always have at least this many pages; the missing ones show the placeholder. */
export const MIN_GALLERY_PAGES = 5;
const GRID_FACILITIES = 4;
const AUTOPLAY_MS = 3000;
/**
 * Shared by both carousels and their controllers, so the strip and the large photo move at the
 * same pace.
 */
const TRANSITION_MS = 300;
/**
 * Share of the strip's width that one thumbnail takes: 1 / 0.3 puts about 3.33 slides in view, so
 * part of a fourth one shows.
 */
const THUMBNAIL_FRACTION = 0.3;

/** Pages of the sheet's carousels: the larger of the photo count and five. */
export function galleryPageCount(room: HotelRoomModel): number {
  // A missing gallery counts as zero photos. Page indexes can therefore lie past the last photo:
  // with 3 photos, pages 3 and 4 are placeholders.
  return Math.max(room.gallery?.length ?? 0, MIN_GALLERY_PAGES);
}

/** A looping carousel moved from outside; does nothing until the carousel is on screen. */
export class LoopCarouselController {
  /**
   * Null until the carousel mounts and again once it is destroyed. It is not observable, so
   * attaching redraws nothing.
   */
  private swiper: SwiperInstance | null = null;

  attach(swiper: SwiperInstance | null): void {
    this.swiper = swiper;
  }

  /** The page shown, counted in pages (not in the loop's moved slides). */
  get currentPage(): number | null {
    // The destroyed flag is checked as well as null, because a held instance may already have been
    // torn down.
    return this.swiper && !this.swiper.destroyed ? this.swiper.realIndex : null;
  }

  animateToPage(page: number): void {
    const s = this.swiper;
    // slideToLoop takes a page number, whereas slideTo takes a slide position, which shifts as the
    // loop rearranges slides. Nothing happens when the page is already the current one, which
    // spares a second slide when the strip reports a move that the large photo has made.
    if (s && !s.destroyed && s.realIndex !== page) s.slideToLoop(page, TRANSITION_MS);
  }
}

/** What one room type's facts block keeps while it lives: the photo shown in its sheet. */
export class HotelRoomFacilityState {
  /**
   * A page number from zero up to galleryPageCount - 1, so it may point at a placeholder and must
   * be checked before it is used to index the photos.
   */
  currentGalleryIndex = 0;
  /**
   * This one moves the large photo and the next one moves the thumbnail strip.
   */
  readonly carouselController = new LoopCarouselController();
  readonly thumbnailController = new LoopCarouselController();

  constructor(readonly room: HotelRoomModel) {
    // The index is the only observable here and its setter the only action. The handlers below
    // write through that setter, so MobX sees each change inside an action; a new method that
    // changes the index should do the same.
    makeObservable(this, { currentGalleryIndex: observable, setCurrentGalleryIndex: action });
  }

  setCurrentGalleryIndex(index: number): void {
    this.currentGalleryIndex = index;
  }

  /** The strip moved (by itself or by a swipe): the large photo follows. */
  onThumbnailChanged(index: number): void {
    // The large carousel then reports its own move to onCarouselChanged, which stores the same
    // number. MobX notifies nobody of an unchanged value, so the exchange ends there.
    this.carouselController.animateToPage(index);
    this.setCurrentGalleryIndex(index);
  }

  /**
   * Moves both carousels and records the index right away, so the highlight does not wait for the
   * slides. Tapping the fourth thumbnail sends page 3 to both.
   */
  onThumbnailTap(index: number): void {
    this.carouselController.animateToPage(index);
    this.thumbnailController.animateToPage(index);
    this.setCurrentGalleryIndex(index);
  }

  /**
   * Records the index without moving the strip back; if it did, the two carousels could keep
   * driving each other.
   */
  onCarouselChanged(index: number): void {
    this.setCurrentGalleryIndex(index);
  }

  /** The full-screen viewer with the room's photos; nothing without photos. */
  onPhotoTap(): void {
    const gallery = this.room.gallery ?? [];
    if (gallery.length === 0) return;
    // A placeholder page has no photo of its own, so the viewer starts at the first one: with 3
    // photos, page 2 opens photo 2, but page 4 opens photo 0.
    const index = this.currentGalleryIndex < gallery.length ? this.currentGalleryIndex : 0;
    void showListImageFullScreen(gallery, index);
  }

  /**
   * The sheet receives this very object, not a copy, so a sheet opened again continues from the
   * photo last shown.
   */
  showWidgetGroupFacilities(): void {
    void makeBottomSheetPopup(<RoomFacilitiesSheet state={this} />, {
      title: localize('hotelDetailRoomFacilities'),
      maxHeight: 1.0,
    });
  }
}

/**
 * The default size is worked out on each render rather than once at load, so it follows the
 * current screen metrics. A null or empty icon name is passed on as it is, and the icon widget
 * picks the glyph.
 */
function TermIcon({ term, size = r(16), color = BLUE }: { term: TermModel; size?: number; color?: Color }) {
  return <FontAwesomeWidget iconClass={term.termIcon} size={size} color={color} />;
}

/** An icon and its text on one line, cut with an ellipsis. */
function TermLine({ term, bold = false, testId }: { term: TermModel; bold?: boolean; testId: string }) {
  return (
    <div data-testid={testId} className="vx-room-fact-line" style={{ gap: w(8) }}>
      <TermIcon term={term} />
      <span className="vx-room-fact-text">
        <CustomTextView
          text={term.termTitle ?? ''}
          overflow="ellipsis"
          style={bold ? textStyleBold14() : textStyleRegular14()}
        />
      </span>
    </div>
  );
}

/** The glyph of the room-detail link: a card with its lines of facts. */
function RoomDetailGlyph({ size }: { size: number }) {
  // Hidden from screen readers, since the text beside it already names the link. The drawing uses
  // a 24-unit box that scales to the requested size.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-glyph="ea36"
      style={{ display: 'block', flex: 'none' }}
    >
      <rect
        x="3"
        y="4"
        width="18"
        height="16"
        rx="2.5"
        fill="none"
        stroke={cssColor(BLUE)}
        strokeWidth="1.8"
      />
      <path
        d="M7 9h1.5M7 12h1.5M7 15h1.5M11 9h6M11 12h6M11 15h4"
        stroke={cssColor(BLUE)}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Collects just the parts that have something to show, in a fixed order, so that no gap opens
 * around a missing one. A null list is treated like an empty one.
 */
function FactsBlock({ state }: { state: HotelRoomFacilityState }) {
  const { room } = state;
  const beds = room.beds ?? [];
  const views = room.views ?? [];
  const facilities = room.facilities ?? [];
  const parts: ReactNode[] = [];
  if (beds.length > 0) {
    parts.push(
      <div key="beds" data-testid="room-fact-beds" className="vx-room-fact-column" style={{ gap: h(8) }}>
        {beds.map((bed, i) => (
          <TermLine key={i} term={bed} bold testId="room-fact-bed" />
        ))}
      </div>,
    );
  }
  // The area is a single term rather than a list, so a null check is enough.
  if (room.footage) parts.push(<TermLine key="footage" term={room.footage} testId="room-fact-footage" />);
  if (views.length > 0) {
    parts.push(
      <div
        key="views"
        data-testid="room-fact-views"
        className="vx-room-fact-row"
        style={{ columnGap: w(16), rowGap: h(8) }}
      >
        {views.map((view, i) => (
          <div key={i} data-testid="room-fact-view" className="vx-room-fact-line" style={{ gap: w(8) }}>
            <TermIcon term={view} />
            <CustomTextView text={view.termTitle ?? ''} style={textStyleRegular14()} />
          </div>
        ))}
      </div>,
    );
  }
  // The first four facilities are shown in the order given: six give four cells, one gives one.
  if (facilities.length > 0) {
    parts.push(
      <div
        key="facilities"
        data-testid="room-fact-facilities"
        className="vx-room-fact-grid"
        style={{ gridAutoRows: h(28), columnGap: w(12) }}
      >
        {facilities.slice(0, Math.min(facilities.length, GRID_FACILITIES)).map((facility, i) => (
          <TermLine key={i} term={facility} testId="room-fact-facility" />
        ))}
      </div>,
    );
  }
  // Depends on the number of groups, not on what they hold, so one group without facilities is
  // enough for the link. Photos alone do not bring it up.
  if ((room.groupFacilities ?? []).length > 0) {
    parts.push(
      <Clickable
        key="more"
        data-testid="room-fact-see-detail"
        className="vx-room-fact-line"
        style={{ gap: w(8) }}
        onTap={() => state.showWidgetGroupFacilities()}
      >
        <RoomDetailGlyph size={r(18)} />
        <CustomTextView text={localize('hotelDetailSeeRoomDetail')} style={textStyleBold14(BLUE)} />
      </Clickable>,
    );
  }
  // Without this, a room with no facts would still take up the column's top and bottom padding.
  if (parts.length === 0) return null;
  return (
    <div
      data-testid="room-facts"
      className="vx-room-fact-column"
      style={{ gap: h(12), padding: `${h(12)}px 0` }}
    >
      {parts}
    </div>
  );
}

/**
 * Both branches take the same box, so a placeholder page has the size and corners of a photo page.
 * An empty url counts as no photo.
 */
function Page({ url, box }: { url: string | null; box: CSSProperties }) {
  return url ? (
    <NetworkImage url={url} fit="cover" failureFit="cover" box={box} />
  ) : (
    <div style={{ ...box, position: 'relative', overflow: 'hidden' }}>
      <img
        src={PLACEHOLDER_IMAGE}
        alt=""
        data-testid="image-placeholder"
        className="vx-room-gallery-placeholder"
      />
    </div>
  );
}

/**
 * Has to be an observer: it reads the current index while rendering, and that is how the highlight
 * follows swipes, taps and autoplay.
 */
const PhotoBlock = observer(function PhotoBlock({ state }: { state: HotelRoomFacilityState }) {
  const { room } = state;
  const gallery = room.gallery ?? [];
  // Fills up with nulls behind the photos: 3 photos give three urls and two nulls. Both carousels
  // map this one list, so a page number means the same photo in each.
  const pages = Array.from({ length: galleryPageCount(room) }, (_, i) => gallery[i] ?? null);
  // Read once per mount: 0 at first, later the photo at which the sheet was closed. Moves after
  // that go through the controllers, so the initial slide stays fixed while the index changes.
  const [initial] = useState(() => state.currentGalleryIndex);
  // Marks one thumbnail. The others get no aria-current at all rather than a false one, and their
  // transparent border is as wide as the blue one, so a photo keeps its size when the highlight
  // moves.
  const current = state.currentGalleryIndex;
  // The large carousel ignores touches and moves only through its controller, while the strip can
  // be swiped and goes on playing afterwards because disableOnInteraction is off. Each one
  // attaches its instance on creation and detaches it on destruction, so the controllers do not
  // hold on to a closed sheet's carousels. Handlers use realIndex, the page number, which matches
  // the positions in the page list.
  return (
    <div data-testid="room-gallery" data-current-index={current}>
      <div data-testid="room-gallery-large" style={{ height: h(260), paddingInline: w(16) }}>
        <Swiper
          className="vx-room-gallery-large"
          initialSlide={initial}
          slidesPerView={1}
          loop
          allowTouchMove={false}
          speed={TRANSITION_MS}
          onSwiper={(s) => state.carouselController.attach(s)}
          onDestroy={() => state.carouselController.attach(null)}
          onRealIndexChange={(s) => state.onCarouselChanged(s.realIndex)}
        >
          {pages.map((url, i) => (
            <SwiperSlide key={i} data-testid="room-gallery-page" data-page={i}>
              <Clickable
                aria-label={`photo ${i + 1}`}
                className="vx-room-gallery-photo"
                onTap={() => state.onPhotoTap()}
              >
                <Page url={url} box={{ width: '100%', height: '100%', borderRadius: r(8) }} />
              </Clickable>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div style={{ height: h(8) }} />
      <div data-testid="room-gallery-strip" style={{ height: h(100), paddingInline: w(12) }}>
        <Swiper
          className="vx-room-gallery-strip"
          modules={[Autoplay]}
          initialSlide={initial}
          slidesPerView={1 / THUMBNAIL_FRACTION}
          // Not centred: five pages are too few for a centred loop of three and a third in view.
          loop
          speed={TRANSITION_MS}
          autoplay={{ delay: AUTOPLAY_MS, disableOnInteraction: false }}
          onSwiper={(s) => state.thumbnailController.attach(s)}
          onDestroy={() => state.thumbnailController.attach(null)}
          onRealIndexChange={(s) => state.onThumbnailChanged(s.realIndex)}
        >
          {pages.map((url, i) => (
            <SwiperSlide key={i} data-testid="room-gallery-thumbnail" data-page={i}>
              <Clickable
                aria-label={String(i + 1)}
                aria-current={i === current || undefined}
                className="vx-room-gallery-thumbnail"
                style={{ padding: `0 ${w(4)}px` }}
                onTap={() => state.onThumbnailTap(i)}
              >
                <div
                  className="vx-room-gallery-thumbnail-frame"
                  style={{
                    borderRadius: r(8),
                    border: `2px solid ${i === current ? cssColor(BLUE) : 'transparent'}`,
                  }}
                >
                  <Page url={url} box={{ width: '100%', height: '100%', borderRadius: r(6) }} />
                </div>
              </Clickable>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div style={{ height: h(16) }} />
      <div style={{ paddingInline: w(16) }} data-testid="room-gallery-title">
        <CustomTextView text={room.postTitle ?? ''} style={textStyleBold16()} />
      </div>
    </div>
  );
});

/**
 * Lists all facilities of the group, without the limit of four that the facts block applies. A
 * group without a list shows its title alone.
 */
function FacilityGroup({ group }: { group: TermModel }) {
  return (
    <div data-testid="room-facility-group" style={{ padding: `${h(16)}px ${w(16)}px` }}>
      <CustomTextView text={group.termTitle ?? ''} style={textStyleBold14()} />
      <div style={{ height: h(12) }} />
      <div className="vx-room-fact-row" style={{ columnGap: w(24), rowGap: h(24) }}>
        {(group.facilities ?? []).map((facility, i) => (
          <div key={i} data-testid="room-facility" className="vx-room-fact-line" style={{ gap: w(8) }}>
            {/* An empty icon name gets the regular check-circle from the icon widget. */}
            <TermIcon term={facility} />
            <CustomTextView text={facility.termTitle ?? ''} style={textStyleRegular14()} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Reads nothing observable itself and only passes the state on, so an autoplay step redraws the
 * photo block and not the facility groups.
 */
function RoomFacilitiesSheet({ state }: { state: HotelRoomFacilityState }) {
  // Dividers are drawn before each group except the first, so two groups get one and a single
  // group gets none.
  const groups = state.room.groupFacilities ?? [];
  return (
    <div
      data-testid="room-facilities-sheet"
      className="vx-room-facilities-sheet"
      style={{ paddingTop: h(16) }}
    >
      <PhotoBlock state={state} />
      <div style={{ height: h(24) }} />
      {groups.map((group, i) => (
        <div key={i}>
          {i > 0 && WidgetUtil.makeDivider()}
          <FacilityGroup group={group} />
        </div>
      ))}
    </div>
  );
}

/** What a room type offers, with a link to its full facilities sheet. */
export function HotelRoomFacilityWidget(props: { room: HotelRoomModel }): ReactElement | null {
  // The photo position belongs to this block: it starts at the first photo and outlives the sheet.
  const [stored, setStored] = useState(() => new HotelRoomFacilityState(props.room));
  // Rooms are compared by identity below, so a new model object with equal content also starts
  // again at the first photo. A sheet that is already open keeps the state it was opened with.
  let state = stored;
  if (stored.room !== props.room) {
    // Another room type in the same place starts over.
    state = new HotelRoomFacilityState(props.room);
    // React allows a component to set its own state while rendering and renders it again at once.
    // The rooms then match, so this branch is not entered a second time.
    setStored(state);
  }
  return <FactsBlock state={state} />;
}
