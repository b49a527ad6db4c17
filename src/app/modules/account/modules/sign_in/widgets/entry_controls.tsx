/** Small controls of the account-entry screens: the check box and the one-target text link. */
import { Clickable } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleToCss } from '@/app/core/values/text_styles';
import { r, sp } from '@/app/core/widget/responsive/size_extension';
import { ENTRY_TEXT_COLOR } from './account_entry_widgets';

/** Drawn only: the row around it takes the tap and says it is a check box. */
export function CheckBox({ checked }: { checked: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: r(20),
        height: r(20),
        borderRadius: r(4),
        boxSizing: 'border-box',
        border: `2px solid ${cssColor(checked ? AppColors.primary : 0xff9e9e9e)}`,
        background: checked ? cssColor(AppColors.primary) : '#ffffff',
      }}
    >
      {checked && (
        <svg width={r(14)} height={r(14)} viewBox="0 0 24 24">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
        </svg>
      )}
    </span>
  );
}

/** One line of text, its highlighted parts bold in the accent colour, the whole line one tap target. */
export function EntryLink({
  parts,
  onTap,
  testId,
  align = 'center',
}: {
  parts: readonly { text: string; highlighted: boolean }[];
  onTap: () => void;
  testId?: string;
  align?: 'center' | 'start';
}) {
  const plain = textStyleRegular(sp(14), { color: ENTRY_TEXT_COLOR });
  const highlight = textStyleRegular(sp(14), { color: AppColors.primary, fontWeight: 700 });
  return (
    <Clickable
      role="link"
      data-testid={testId}
      onTap={onTap}
      style={{
        alignSelf: align === 'center' ? 'center' : 'flex-start',
        padding: `${r(4)}px 0`,
        textAlign: align,
      }}
    >
      <span style={textStyleToCss(plain)}>
        {parts.map((part, i) => (
          <span key={i} style={part.highlighted ? textStyleToCss(highlight) : undefined}>
            {part.text}
          </span>
        ))}
      </span>
    </Clickable>
  );
}
