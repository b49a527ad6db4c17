/** Small display helpers: divider, icon with text, star rating, price. */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { SvgIconView } from '../widget/svg_icon_view';
import { formattingContext } from '../extension/formatting_context';
import { numFormat } from '../extension/num_ext';
import { AppColors, cssColor, type Color } from '../values/app_colors';
import { OPEN_SANS, textStyleToCss, type TextStyle } from '../values/text_styles';

const STAR_FULL = 'images/ic_star_full.svg';
const STAR_EMPTY = 'images/ic_star_empty.svg';

const PricePart = ({ text, fontSize }: { text: string; fontSize: number }) => (
  <span
    style={textStyleToCss({ fontFamily: OPEN_SANS, fontSize, fontWeight: 700, color: AppColors.textDefault })}
  >
    {text}
  </span>
);

/** Reads the display currency, so it follows a change of currency. */
const PriceText = observer(function PriceText({
  amount,
  symbol,
  firstFontSize,
  secondFontSize,
}: {
  amount: number;
  symbol: string;
  firstFontSize: number;
  secondFontSize: number;
}) {
  const number = numFormat(amount, { digits: 0 });
  const symbolFirst = (formattingContext().currency().position ?? '').toLowerCase() === 'left';
  const [lead, tail] = symbolFirst ? [symbol, number] : [number, symbol];
  // The leading part takes the second size, the trailing part the first.
  return (
    <span style={{ display: 'block', textAlign: 'end' }}>
      <PricePart text={`${lead} `} fontSize={secondFontSize} />
      <PricePart text={tail} fontSize={firstFontSize} />
    </span>
  );
});

export class WidgetUtil {
  static makeDivider(
    options: { dividerColor?: Color; dividerHeight?: number; widthContainer?: number | string } = {},
  ): ReactElement {
    return (
      <div
        role="separator"
        style={{
          flex: 'none',
          width: options.widthContainer ?? '100%',
          height: options.dividerHeight ?? 1,
          background: cssColor(options.dividerColor ?? AppColors.divider),
        }}
      />
    );
  }

  /** One text: the icon, centred on the line, before the text (or after it). */
  static showIconWithText(
    icon: ReactNode,
    text: string,
    style: TextStyle,
    options: { isIconLeft?: boolean; maxLine?: number } = {},
  ): ReactElement {
    const iconSpan = (
      <span style={{ display: 'inline-flex', verticalAlign: 'middle' }} key="icon">
        {icon}
      </span>
    );
    const textSpan = <span key="text">{text}</span>;
    const css: CSSProperties = { ...textStyleToCss(style), display: 'block' };
    if (options.maxLine !== undefined) {
      Object.assign(css, {
        display: '-webkit-box',
        WebkitLineClamp: options.maxLine,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      } satisfies CSSProperties);
    }
    return (
      <span style={css}>{(options.isIconLeft ?? true) ? [iconSpan, textSpan] : [textSpan, iconSpan]}</span>
    );
  }

  /**
   * As many stars as `starCount` (else `itemCount`), the first `starCount` of them full: a 3-star
   * hotel shows three full stars, one without a count five empty ones.
   */
  static showStarWidget(
    starCount: number | null | undefined,
    size: number,
    options: { itemCount?: number } = {},
  ): ReactElement {
    const count = Math.max(0, Math.trunc(starCount ?? options.itemCount ?? 5));
    const rating = starCount ?? 0;
    return (
      <span style={{ display: 'inline-flex', pointerEvents: 'none' }} data-rating={rating}>
        {Array.from({ length: count }, (_, i) => (
          <SvgIconView
            key={i}
            path={i + 1 <= rating ? STAR_FULL : STAR_EMPTY}
            color={AppColors.starAmber}
            width={size}
            height={size}
          />
        ))}
      </span>
    );
  }

  /**
   * The amount without decimals beside the display currency's symbol: before it when the
   * currency's position is "left", after it otherwise.
   */
  static showPrice(
    amount: number,
    symbol: string,
    firstFontSize: number,
    secondFontSize: number,
  ): ReactElement {
    return (
      <PriceText
        amount={amount}
        symbol={symbol}
        firstFontSize={firstFontSize}
        secondFontSize={secondFontSize}
      />
    );
  }
}
