/**
 * One deal: its name, description, code with a copy action and terms, a button that leads to a
 * hotel or flight search, then the recommendations and the popular questions. It has no route of
 * its own: `show` pushes it with the deal the caller holds.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { useController, useRouteEntry } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { HtmlContent } from '@/app/core/widget/html_content';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { CouponModel } from '@/app/data/model/coupon_model';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { RouteUtil } from '@/app/routes/route_util';
import { safeAreaInsets } from '@/app/core/widget/safe_area_insets';
import { FaqPopularWidget } from '@/app/modules/faq_popular_widget/views/faq_popular_widget';
import { RecommendationWidget } from '@/app/modules/recommendation_widget/views/recommendation_widget';
import { HotDealBinding } from '../bindings/hot_deal_binding';
import { HotDealController } from '../controllers/hot_deal_controller';
import './hot_deal.css';

/** The name the page goes by where a route name is read. */
export const HOT_DEAL_DETAIL_NAME = '/HotDealDetailView';

const TEXT_GREY = 0xff4a4a4f;
const CARD_GREY = 0xfff4f5f7;

/**
 * Letter case does not matter, so "Hotel" and "HOTEL" count alike; null, "" or any other kind
 * falls to flight. The button's label and its target both ask here, which keeps them in agreement.
 */
function isHotelDeal(coupon: CouponModel): boolean {
  return (coupon.postType ?? '').toLowerCase() === 'hotel';
}

/** The detail leaves the stack first, so going back from the search returns below it. */
function bookNow(coupon: CouponModel, entry: ReturnType<typeof useRouteEntry>): void {
  if (entry) navigator.popEntry(entry);
  else navigator.pop();
  if (isHotelDeal(coupon)) RouteUtil.goToHotelSearch();
  else RouteFlightUtil.goToFlightMain();
}

/**
 * The whole ticket is the tap target. A missing code shows as an empty box, held open by its
 * minimum width and height, and is passed on as it is, since `onCopyClick` turns null into "".
 * That method also catches a refused copy, so its promise can be left alone. The dashed border
 * never gets thinner than 1px, however small the scale.
 */
function CouponTicket({ coupon, controller }: { coupon: CouponModel; controller: HotDealController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <Clickable
        data-testid="deal-ticket"
        aria-label={localize('copy')}
        className="vx-deal-ticket"
        style={{
          padding: `${h(14)}px ${w(18)}px`,
          gap: w(10),
          borderRadius: r(8),
          backgroundImage: 'url("images/coupon_background.png")',
        }}
        onTap={() => void controller.onCopyClick(coupon.code)}
      >
        <span
          data-testid="deal-code"
          className="vx-deal-code"
          style={{
            padding: `${h(8)}px ${w(14)}px`,
            borderRadius: r(4),
            border: `${Math.max(1, r(1.5))}px dashed ${cssColor(AppColors.primary)}`,
            minWidth: w(60),
            minHeight: h(20),
          }}
        >
          <CustomTextView text={coupon.code ?? ''} style={textStyleTitle(sp(16), AppColors.primary)} />
        </span>
        <span className="vx-deal-copy" style={{ padding: `${h(8)}px ${w(14)}px`, borderRadius: r(4) }}>
          <CustomTextView text={localize('copy')} style={textStyleTitle(sp(14), AppColors.white)} />
        </span>
      </Clickable>
    </div>
  );
}

const Body = observer(function Body({
  coupon,
  controller,
}: {
  coupon: CouponModel;
  controller: HotDealController;
}) {
  // Name, description and terms may be absent and then render as empty text. The description and
  // the terms are markup, so they go through `HtmlContent`, while the name is drawn as plain text.
  // The two widgets at the end take nothing from the deal.
  return (
    <div className="vx-deal-scroll" data-testid="deal-detail-scroll">
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(20)}px ${w(16)}px` }}>
        <CustomTextView text={coupon.name ?? ''} style={textStyleTitle(sp(20))} />
        <HtmlContent
          html={coupon.description ?? ''}
          flush
          listIndent="none"
          testId="deal-description"
          style={{ fontSize: sp(14), color: cssColor(TEXT_GREY) }}
        />
        <CouponTicket coupon={coupon} controller={controller} />
        <div
          data-testid="deal-terms"
          style={{ background: cssColor(CARD_GREY), borderRadius: r(10), padding: `${h(14)}px ${w(14)}px` }}
        >
          <CustomTextView text={localize('accountTermCondition')} style={textStyleTitle(sp(16))} />
          <HtmlContent
            html={coupon.termAndCondition ?? ''}
            listIndent="both"
            style={{ fontSize: sp(14), color: cssColor(TEXT_GREY) }}
          />
        </div>
        <div style={{ height: h(8) }} />
        <RecommendationWidget />
        <div style={{ height: h(8) }} />
        <FaqPopularWidget />
      </div>
    </div>
  );
});

const BookNowBar = observer(function BookNowBar({ coupon }: { coupon: CouponModel }) {
  // Read while rendering, because a hook cannot be called from the tap handler; `bookNow` uses it
  // to close this very page.
  const entry = useRouteEntry();
  // Lower case because the word is filled into the middle of a sentence, as in "Book a hotel now".
  const kind = localize(isHotelDeal(coupon) ? 'helpCenterHotel' : 'travelGuideTipFlight').toLowerCase();
  // A bottom inset adds a flat, unscaled 16px whatever its size: with `h(12)` at 12 the padding is
  // 28 with an inset and 12 without.
  const bottom = h(12) + (safeAreaInsets().bottom > 0 ? 16 : 0);
  return (
    <div
      data-testid="deal-book-now"
      style={{
        background: '#ffffff',
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
        padding: `${h(12)}px ${w(16)}px ${bottom}px`,
      }}
    >
      {makePrimaryButtonBackground(stringFormat(localize('promotionBookNow'), kind), () =>
        bookNow(coupon, entry),
      )}
    </div>
  );
});

/**
 * Route arguments are untyped, so the deal is accepted only as a real `CouponModel`. With no
 * arguments, or a plain object under the key, the page gets an empty coupon and shows blank texts
 * and the flight button instead of throwing.
 */
function couponOf(args: unknown): CouponModel {
  const value = (args as { couponModel?: unknown } | null)?.couponModel;
  return value instanceof CouponModel ? value : new CouponModel();
}

/**
 * The deal comes from the route entry's arguments and is shown as given, without a call to
 * `getDetail`. The controller may be the one the deal list already uses; the body needs it for the
 * copy action.
 */
const HotDealDetailPage = observer(function HotDealDetailPage() {
  const controller = useController(HotDealController);
  const coupon = couponOf(useRouteEntry()?.arguments);
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      appBar={() => <CustomAppBarGradient title={localize('promotionDetail')} />}
      body={() => <Body coupon={coupon} controller={controller} />}
      bottomNavigationBar={() => <BookNowBar coupon={coupon} />}
    />
  );
});

export const HotDealDetailView = {
  /** Pushes the page for this deal; completes when it closes. */
  show(couponModel: CouponModel): Promise<unknown> {
    // The page is handed over inline, so it needs no entry in the route table. The `couponModel`
    // key is the one `couponOf` reads: renamed on one side only, the page would show an empty
    // deal.
    return navigator.pushPage(
      {
        name: HOT_DEAL_DETAIL_NAME,
        // The binding offers a controller for the case that none is registered when the deal is
        // opened.
        page: () => ({ binding: new HotDealBinding(), view: HotDealDetailPage }),
        transition: 'slide',
        backSwipe: true,
      },
      { couponModel },
    );
  },
};
