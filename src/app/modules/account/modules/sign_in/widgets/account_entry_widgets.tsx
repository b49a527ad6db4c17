/**
 * The pieces every account-entry screen is drawn from (sign-in, sign-up steps, code, passwords):
 * the logo bar, the sky background with its plane, the large title, the back-and-go action row,
 * the show-password eye and the line that says why an action failed.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle, type TextStyle } from '@/app/core/values/text_styles';
import { CustomAppBar } from '@/app/core/widget/custom_app_bar';
import { FieldColors } from '@/app/core/widget/input_decoration_ext';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { StyledText, type StyledTag } from '@/app/core/widget/styled_text';
import './account_entry_widgets.css';

/** The dark blue of titles on the account screens. */
export const ENTRY_TITLE_COLOR = 0xff0d276e;
export const ENTRY_TEXT_COLOR = 0xff5c5c5c;

export const entryTitleStyle = (): TextStyle => textStyleTitle(sp(26), ENTRY_TITLE_COLOR);
export const entryTextStyle = (): TextStyle => textStyleRegular(sp(14), { color: ENTRY_TEXT_COLOR });

/** The white bar with the logo as its title; a tap on the logo runs `onLogoTap`. */
export function EntryLogoAppBar({ onLogoTap }: { onLogoTap: () => void }) {
  return (
    <CustomAppBar
      automaticallyImplyLeading={false}
      centerTitle={false}
      bottomBorder={null}
      titleWidget={
        <Clickable
          role="button"
          aria-label="Voyaxa"
          data-testid="entry-logo"
          onTap={onLogoTap}
          style={{ display: 'inline-flex', alignItems: 'center' }}
        >
          <img
            src="images/ic_logo.png"
            alt="Voyaxa"
            style={{ height: h(36), width: 'auto' }}
            draggable={false}
          />
        </Clickable>
      }
    />
  );
}

/** The sign-in background filling the page, the plane at its bottom end, the content scrolling over it. */
export function EntryBackground({
  children,
  bottomInset = 0,
  testId,
}: {
  children: ReactNode;
  testId?: string;
  bottomInset?: number;
}) {
  return (
    <div className="vx-entry" data-testid={testId}>
      <img className="vx-entry-sky" src="images/background_sign_in.png" alt="" draggable={false} />
      <img
        className="vx-entry-plane"
        src="images/background_plane_sign_in.png"
        alt=""
        draggable={false}
        style={{ width: w(300) }}
      />
      <div className="vx-entry-scroll">
        <div
          className="vx-entry-content"
          style={{ padding: `${h(28)}px ${w(24)}px ${h(32) + bottomInset}px`, gap: h(8) }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

export function EntryTitle({ text, testId }: { text: string; testId?: string }) {
  return (
    <h1 className="vx-entry-title" data-testid={testId}>
      <CustomTextView text={text} style={entryTitleStyle()} />
    </h1>
  );
}

/** The account screens' one tag: "<b>…</b>" marks the highlighted part, bold in the accent colour. */
const HIGHLIGHT: Readonly<Record<string, StyledTag>> = {
  b: { style: { fontWeight: 700, color: AppColors.primary } },
};

/** A translated text whose "<b>" parts are highlighted. */
export function HighlightedText({
  text,
  style,
  textAlign,
}: {
  text: string;
  style: TextStyle;
  textAlign?: 'center' | 'start';
}) {
  return <StyledText text={text} style={style} tags={HIGHLIGHT} textAlign={textAlign} />;
}

export function EntryText({ text, tagged = false }: { text: string; tagged?: boolean }) {
  return tagged ? (
    <HighlightedText text={text} style={entryTextStyle()} />
  ) : (
    <CustomTextView text={text} style={entryTextStyle()} />
  );
}

export function Gap({ height }: { height: number }) {
  return <div aria-hidden style={{ height: h(height), flex: 'none' }} />;
}

function ChevronLeft({ color }: { color: number }) {
  return (
    <svg width={r(22)} height={r(22)} viewBox="0 0 24 24" aria-hidden="true" className="vx-entry-chevron">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The square back button beside a step's main button. */
export function SquareBackButton({ onTap }: { onTap: () => void }) {
  const size = h(48);
  return (
    <Clickable
      role="button"
      aria-label={localize('buttonBack')}
      data-testid="entry-back"
      onTap={onTap}
      className="vx-entry-back"
      style={{
        width: size,
        height: size,
        borderRadius: r(5),
        border: `1px solid ${cssColor(AppColors.primary)}`,
      }}
    >
      <ChevronLeft color={AppColors.primary} />
    </Clickable>
  );
}

/** A step's action row: the back button, when there is one, then the main button taking the rest. */
export function EntryActionRow({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  return (
    <div className="vx-entry-actions" style={{ gap: w(12) }}>
      {onBack && <SquareBackButton onTap={onBack} />}
      <div className="vx-entry-main-button">{children}</div>
    </div>
  );
}

/** The eye at the end of a password field: open while the text shows, crossed out while hidden. */
export function PasswordEye({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const stroke = cssColor(0xff8f9098);
  return (
    <Clickable
      role="button"
      aria-label={localize(shown ? 'hidePassword' : 'showPassword')}
      aria-pressed={shown}
      data-testid="password-eye"
      onTap={onToggle}
      style={{ display: 'flex', padding: `0 ${w(12)}px`, alignSelf: 'stretch', alignItems: 'center' }}
    >
      <svg width={r(22)} height={r(22)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
          fill="none"
          stroke={stroke}
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
        <circle cx="12" cy="12" r="3" fill="none" stroke={stroke} strokeWidth="1.8" />
        {!shown && <path d="M4 20L20 4" stroke={stroke} strokeWidth="1.8" strokeLinecap="round" />}
      </svg>
    </Clickable>
  );
}

/** Why the last action failed, in the error colour; nothing while there is no message. */
export function EntryMessage({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <div
      role="alert"
      data-testid="entry-message"
      className="vx-entry-message"
      style={{ gap: w(8), padding: `${h(10)}px ${w(12)}px`, borderRadius: r(5) }}
    >
      <svg width={r(18)} height={r(18)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <circle cx="12" cy="12" r="10" fill={cssColor(FieldColors.error)} />
        <path d="M12 7v6" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        <circle cx="12" cy="16.6" r="1.3" fill="#fff" />
      </svg>
      <CustomTextView text={text} style={textStyleRegular(sp(13), { color: FieldColors.error })} />
    </div>
  );
}

/** Follows its content's height in 300 ms, as the sign-in fields change between their sizes. */
export function AnimatedHeight({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="vx-entry-animated" style={{ height: height ?? undefined }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
