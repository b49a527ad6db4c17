/** The eye at the end of a password field: open while the text shows. */
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable } from '@/app/core/extension/view_extension';
import { r, w } from '@/app/core/widget/responsive/size_extension';

/**
 * Keeps no state: the owner holds `shown` and changes it in `onToggle`, so the eye and the field
 * can follow the same flag.
 */
export function PasswordEye({
  shown,
  onToggle,
  testId,
}: {
  shown: boolean;
  onToggle: () => void;
  testId?: string;
}) {
  // The label names what a tap will do, while `aria-pressed` gives the present state: with the
  // text shown it reads as hide, pressed. The slash is drawn only while the text is hidden.
  return (
    <Clickable
      role="button"
      aria-label={localize(shown ? 'passwordHide' : 'passwordShow')}
      aria-pressed={shown}
      data-testid={testId}
      onTap={onToggle}
      style={{ display: 'flex', padding: `0 ${w(10)}px` }}
    >
      <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
          fill="none"
          stroke="#8f9098"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
        <circle cx="12" cy="12" r="3" fill="none" stroke="#8f9098" strokeWidth="1.8" />
        {!shown && <path d="M4 4l16 16" stroke="#8f9098" strokeWidth="1.8" strokeLinecap="round" />}
      </svg>
    </Clickable>
  );
}
