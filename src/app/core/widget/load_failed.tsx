/*
 * Shows an error message with a retry button beneath it, and leaves the loading to the caller. The
 * text is the caller's message when there is one, else the translation of a key; a tap on the
 * button does nothing but call onRetry, so the caller has to swap this view for a loading state or
 * the result.
 */
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { Clickable } from './clickable';
import { CustomTextView } from './custom_text_view';
import { h, r, sp, w } from './responsive/size_extension';

const GREY = 0xff8f9098;

/** A list or page that could not be loaded, with a way to ask again. */
export function LoadFailed({
  messageKey = 'listLoadFailed',
  message,
  onRetry,
  testId = 'load-failed',
}: {
  messageKey?: string;
  /** Shown instead of the key's text (the server's own word). */
  message?: string | null;
  onRetry: () => void;
  /**
   * Also the stem of the button's test id: load-failed gives load-failed-retry.
   */
  testId?: string;
}) {
  // The message is chosen with || and not ??, so an empty string falls back to the key's text just
  // as null does, and the view never shows a bare button.
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10), padding: h(12) }}
    >
      <CustomTextView
        text={message || localize(messageKey)}
        style={textStyleRegular(sp(14), { color: GREY })}
        textAlign="center"
      />
      <Clickable
        data-testid={`${testId}-retry`}
        role="button"
        onTap={onRetry}
        style={{
          padding: `${h(8)}px ${w(20)}px`,
          borderRadius: r(5),
          border: `1px solid ${cssColor(AppColors.primary)}`,
        }}
      >
        <CustomTextView
          text={localize('buttonTryAgain')}
          style={textStyleRegular(sp(14), { color: AppColors.primary, fontWeight: 600 })}
        />
      </Clickable>
    </div>
  );
}
