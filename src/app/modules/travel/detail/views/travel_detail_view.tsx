/** "/TRAVEL_DETAIL": one travel post's content. */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PageState } from '@/app/core/model/page_state';
import { Loading } from '@/app/core/utils/loading';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { HtmlContent } from '@/app/core/widget/html_content';
import { h, sp, w } from '@/app/core/widget/responsive/size_extension';
import { ListFailedView } from '@/app/widgets/list_failed_view';
import { TravelDetailController } from '../controllers/travel_detail_controller';
import '@/app/modules/travel/views/travel.css';

/**
 * The order of the checks matters. fetchPostDetail sets the fetching state before it clears
 * loadFailed, so on a retry the loading sign takes over from the failure. It stores postModel and
 * loadFailed in one action and resets the page state after that, so the content is not drawn from
 * a half-finished load.
 */
const Body = observer(function Body({ controller }: { controller: TravelDetailController }) {
  if (controller.pageState === PageState.FETCHING) {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', paddingTop: h(40) }}
        data-testid="travel-detail-loading"
      >
        <Loading />
      </div>
    );
  }
  // An answer without data counts as a failure too, since the controller sets loadFailed whenever
  // post ends up null. The retry uses the id kept by onInit.
  if (controller.loadFailed)
    return (
      <ListFailedView
        textKey="travelPostLoadFailed"
        onRetry={() => void controller.fetchPostDetail(controller.id)}
      />
    );
  return (
    <div className="vx-travel-post" style={{ padding: `${h(8)}px ${w(16)}px ${h(24)}px` }}>
      <HtmlContent
        html={controller.postModel?.postContent ?? ''}
        testId="travel-detail-content"
        style={{ fontSize: sp(15) }}
      />
    </div>
  );
});

/**
 * The title uses || rather than ??, so an empty postTitle falls back to the general heading just
 * as a null post does during loading.
 */
export const TravelDetailView = observer(function TravelDetailView() {
  const controller = useController(TravelDetailController);
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      appBar={() => (
        <CustomAppBarGradient title={controller.postModel?.postTitle || localize('homeTravelGuideTip')} />
      )}
      body={() => <Body controller={controller} />}
    />
  );
});
