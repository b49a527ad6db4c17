/** The notifications, route "/NOTIFICATION": page by page, with "mark all as read" in the app bar's menu. */
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { useController } from '@/framework/route_context';
import { navigator } from '@/framework/navigator';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makeBottomSheetPopup, ShimmerEffect } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { Debouncer } from '@/app/core/utils/debouncer';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { PagingView } from '@/app/core/widget/paging_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { ScrollController } from '@/app/core/widget/scroll_controller';
import type { NotificationModel } from '@/app/data/model/notification_model';
import { LoadFailed } from '@/app/modules/help_center/views/help_center_parts';
import { NotificationController, PLACEHOLDER_NOTIFICATIONS } from '../controllers/notification_controller';

const GREEN = 0xff1e9e5a;

/**
 * One notification. It draws again only when its own fields change (marking all as read changes
 * `isNew` in place), not when a page is added to the list.
 */
const NotificationRow = memo(function NotificationRow({
  item,
  testId,
  isNew,
  divider = false,
}: {
  item: NotificationModel;
  testId: string;
  /**
   * Passed beside the item because marking all as read changes the same object in place. The memo
   * compares props shallowly and would find an equal item reference, so without this boolean going
   * from true to false the row would keep its dot.
   */
  isNew: boolean;
  /**
   * Set for every row except the first, so lines appear between rows and not above the list.
   */
  divider?: boolean;
}) {
  return (
    <>
      {divider && WidgetUtil.makeDivider()}
      <RowContent item={item} testId={testId} isNew={isNew} />
    </>
  );
});

function RowContent({ item, testId, isNew }: { item: NotificationModel; testId: string; isNew: boolean }) {
  // The title's box takes the free width and may shrink below the width of its text, while the dot
  // neither grows nor shrinks, so a long title cannot squeeze it. A missing title or message is
  // drawn as empty text.
  return (
    <div data-testid={testId} data-new={isNew} style={{ padding: `${h(14)}px ${w(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextView
            text={item.title ?? ''}
            style={textStyleRegular(sp(15), { color: AppColors.black, fontWeight: 600 })}
          />
        </div>
        {isNew && (
          <span
            data-testid="notification-dot"
            style={{
              width: r(8),
              height: r(8),
              borderRadius: '50%',
              background: cssColor(GREEN),
              flex: 'none',
            }}
          />
        )}
      </div>
      <div style={{ height: h(4) }} />
      <CustomTextView
        text={item.message ?? ''}
        style={textStyleRegular(sp(14), { color: AppColors.black })}
      />
    </div>
  );
}

/** A stable key and test id per row: the notification's id, else its place. */
function rowKey(item: NotificationModel, index: number): string {
  // Only null and undefined fall back to the place, so an id of 0 still counts. Id 12 gives
  // "notification-row-12"; an item without an id at index 3 gives "notification-row-at-3", which
  // cannot clash with the row whose id is 3.
  return item.id != null ? `notification-row-${item.id}` : `notification-row-at-${index}`;
}

/**
 * Picks one of four views, and the order of the checks decides: placeholders while fetching, then
 * the failure, then the empty text, then the list. The loading check comes first, so placeholders
 * are drawn even if the controller still holds rows.
 */
const NotificationBody = observer(function NotificationBody({
  controller,
}: {
  controller: NotificationController;
}) {
  // The initializer form keeps one scroll controller across redraws, where a plain construction
  // would make another each time. It stands above the early returns because React needs the same
  // hooks to run on every render.
  const [scrollController] = useState(() => new ScrollController());
  if (controller.pageState === PageState.FETCHING) {
    return (
      <div data-testid="notification-loading">
        <ShimmerEffect>
          {PLACEHOLDER_NOTIFICATIONS.map((item, i) => (
            <div key={i}>
              <NotificationRow
                item={item}
                testId={`notification-placeholder-row-${i}`}
                isNew={item.isNew === true}
                divider={i > 0}
              />
            </div>
          ))}
        </ShimmerEffect>
      </div>
    );
  }
  const list = controller.listNotification;
  // The failure view needs both a failed first page and nothing to show, so rows already held win
  // over the error. Trying again goes through onRefreshPage, which raises the controller's
  // generation, so a late answer to the earlier attempt is dropped.
  if (controller.loadFailed && (list == null || list.length === 0)) {
    return <LoadFailed testId="notification-failed" onRetry={() => controller.onRefreshPage()} />;
  }
  // A failed load has been ruled out by now, so null and an empty list both mean that there is
  // nothing to show.
  if (list == null || list.length === 0) {
    return (
      <div
        data-testid="notification-empty"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CustomTextView
          text={localize('textNoData')}
          style={textStyleRegular(sp(14), { color: 0xff8f9098 })}
        />
      </div>
    );
  }
  // The rows come from listNotification, while the paging view works from the paging controller.
  // The two agree because each applied page is appended to the paging controller first and its
  // items are then copied into a new array, which is what makes this observer draw again.
  return (
    <PagingView
      pagingController={controller.pagingController}
      scrollController={scrollController}
      debouncer={new Debouncer(300)}
      onRefresh={() => controller.onRefreshPage()}
      onLoadNextPage={() => controller.onLoadNextPage()}
      child={
        <div data-testid="notification-list">
          {list.map((item, i) => (
            <div key={rowKey(item, i)}>
              <NotificationRow
                item={item}
                testId={rowKey(item, i)}
                isNew={item.isNew === true}
                divider={i > 0}
              />
            </div>
          ))}
        </div>
      }
    />
  );
});

/**
 * The tap itself does not close the sheet. callReadAll does so after a successful answer, so after
 * a failure the sheet stays open and the entry can be tapped again.
 */
function openMenu(controller: NotificationController): void {
  void makeBottomSheetPopup(
    <Clickable
      data-testid="notification-mark-all"
      role="button"
      onTap={() => {
        // Read at the tap, before callReadAll puts up its loading overlay, while the sheet should
        // still be the top entry. Keeping the entry itself lets callReadAll remove exactly this
        // one later; if something else is on top the value is null and nothing is closed.
        const sheet = navigator.top?.kind === 'sheet' ? navigator.top : null;
        void controller.callReadAll(sheet);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(18)}px ${w(20)}px` }}
    >
      <svg width={r(22)} height={r(22)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M3 6h18v12H3zM3 6l9 7 9-7"
          fill="none"
          stroke={cssColor(AppColors.primary)}
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
      </svg>
      <CustomTextView text={localize('markAllAsRead')} style={textStyleRegular(sp(15))} />
    </Clickable>,
    { title: localize('notification') },
  );
}

export const NotificationScreen = observer(function NotificationScreen() {
  // The menu and the body get the same controller, the one registered by the route's binding, so
  // marking all as read from the menu clears the dots in the list.
  const controller = useController(NotificationController);
  // The screen reads none of the controller's observable fields itself. They are read inside
  // NotificationBody, which is an observer of its own, so a new page redraws the body.
  return (
    <BaseView
      controller={controller}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('notification')}
          bottomBorder={null}
          actions={[
            <Clickable
              key="more"
              data-testid="notification-more"
              aria-label={localize('markAllAsRead')}
              onTap={() => openMenu(controller)}
              style={{ display: 'flex', padding: r(8) }}
            >
              <svg width={r(24)} height={r(24)} viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="5" r="2" fill="#fff" />
                <circle cx="12" cy="12" r="2" fill="#fff" />
                <circle cx="12" cy="19" r="2" fill="#fff" />
              </svg>
            </Clickable>,
          ]}
        />
      )}
      body={() => <NotificationBody controller={controller} />}
    />
  );
});
