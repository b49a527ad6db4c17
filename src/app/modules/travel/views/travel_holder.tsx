/** One travel post as a card: picture, title, summary and a button that opens it. */
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { PostModel } from '@/app/data/model/post_model';
import { RouteUtil } from '@/app/routes/route_util';
import { SectionPicture } from '@/app/widgets/home_section/section_picture';

const TEXT_GREY = 0xff6b6b70;

/**
 * One component draws both the real card and its placeholder, so the two share the frame, spacing
 * and button and the layout shifts little when the posts arrive.
 */
export function TravelHolder({
  post,
}: {
  /** Absent: a placeholder card, drawn for the shimmer. */ post?: PostModel;
}) {
  // TypeScript narrows post through this constant: in the branches where it is false, post is
  // known to be present. Reassigning post anywhere in the function would break that.
  const placeholder = post === undefined;
  // The width is a CSS share of the text column, the height a number already scaled by the caller:
  // bar('85%', h(18)) stands for the title, the two thinner bars for the summary.
  const bar = (width: string, height: number) => (
    <div style={{ width, height, borderRadius: r(3), background: '#000' }} />
  );
  // The button is drawn on the placeholder as well, hence post?.id. A missing post or id opens the
  // detail page with 0, the value its controller also uses for no id, while data-post-id is left
  // off the element.
  return (
    <article
      data-testid={placeholder ? 'travel-placeholder' : 'travel-card'}
      data-post-id={post?.id ?? undefined}
      className="vx-travel-card"
      style={{
        borderRadius: r(12),
        border: `1px solid ${cssColor(AppColors.borderGrey)}`,
        background: placeholder ? undefined : '#ffffff',
      }}
    >
      {placeholder ? (
        <div style={{ aspectRatio: '16 / 9', background: '#000' }} />
      ) : (
        <SectionPicture url={post.media?.mediaUrl} aspectRatio="16 / 9" />
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
          padding: `${h(12)}px ${w(14)}px ${h(14)}px`,
        }}
      >
        {placeholder ? (
          <>
            {bar('85%', h(18))}
            {bar('100%', h(12))}
            {bar('60%', h(12))}
          </>
        ) : (
          <>
            <CustomTextView text={post.postTitle ?? ''} maxLines={2} style={textStyleTitle(sp(16))} />
            <CustomTextView
              text={post.postDescription ?? ''}
              maxLines={2}
              style={textStyleRegular(sp(14), { color: TEXT_GREY })}
            />
          </>
        )}
        <div style={{ marginTop: h(4) }} data-testid="travel-read">
          {makePrimaryButtonBackground(localize('travelGuideTipRead'), () =>
            RouteUtil.goToTravelDetail(post?.id ?? 0),
          )}
        </div>
      </div>
    </article>
  );
}
