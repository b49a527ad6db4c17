/**
 * The shared operations screens are built from: the press effect, the two button looks, text that
 * shrinks to fit, the loading placeholder, the two bottom sheets, bordered boxes and the mirror and
 * rotation of right-to-left layouts.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { PageState } from '../model/page_state';
import { isTablet } from '../utils/size_util';
import { AppColors, cssColor, type Color } from '../values/app_colors';
import { OPEN_SANS, textStyleRegular, type TextStyle } from '../values/text_styles';
import { BottomSheetFrame } from '../widget/bottom_sheet_frame';
import { Clickable, type ClickableProps } from '../widget/clickable';
import { CustomTextView } from '../widget/custom_text_view';
import { FitText } from '../widget/fit_text';
import { h, r, sp } from '../widget/responsive/size_extension';
import { edgeInsetsToCss, type EdgeInsets } from './edge_insets';
import './view_extension.css';

// ---------------------------------------------------------------------------------------------
// Press effect

export { Clickable, type ClickableProps };

export function makeClickable(view: ReactNode, options: Omit<ClickableProps, 'children'> = {}): ReactElement {
  return <Clickable {...options}>{view}</Clickable>;
}

// ---------------------------------------------------------------------------------------------
// Buttons

export interface BorderSide {
  color?: Color;
  /** 0 draws no border. */
  width?: number;
}

export interface PrimaryButtonOptions {
  backgroundColor?: Color;
  borderRadius?: number;
  borderSide?: BorderSide;
  height?: number;
  padding?: EdgeInsets;
  textStyle?: TextStyle;
  width?: number | string;
}

export interface PrimaryButtonBackgroundOptions {
  backgroundColor?: Color;
  height?: number;
  /** Only the look: a tap calls the callback either way. */
  isEnable?: boolean;
  padding?: EdgeInsets;
  textFontWeight?: number;
  width?: number | string;
}

/** The colour with its alpha replaced. */
function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

const defaultButtonHeight = () => (isTablet() ? h(56) : h(48));

function ButtonBox({
  text,
  onTap,
  style,
  textStyle,
}: {
  text: string;
  onTap?: () => void;
  style: CSSProperties;
  textStyle: TextStyle;
}) {
  return (
    <Clickable onTap={onTap} className="vx-button" style={style}>
      {makeFitLayout(<CustomTextView text={text} style={textStyle} textAlign="center" />)}
    </Clickable>
  );
}

/** The outlined button. */
export function makePrimaryButton(
  text: string,
  onTap?: () => void,
  options: PrimaryButtonOptions = {},
): ReactElement {
  const side = options.borderSide ?? {};
  const borderWidth = side.width ?? 1;
  const style: CSSProperties = {
    width: options.width,
    height: options.height ?? defaultButtonHeight(),
    ...edgeInsetsToCss(options.padding ?? { horizontal: r(20), vertical: r(10) }),
    borderRadius: options.borderRadius ?? r(5),
    border:
      borderWidth > 0 ? `${borderWidth}px solid ${cssColor(side.color ?? AppColors.primary)}` : undefined,
    background: options.backgroundColor !== undefined ? cssColor(options.backgroundColor) : undefined,
  };
  const textStyle =
    options.textStyle ?? textStyleRegular(sp(14), { color: AppColors.primary, fontWeight: 600 });
  return <ButtonBox text={text} onTap={onTap} style={style} textStyle={textStyle} />;
}

/** The filled button; disabled only fades it. */
export function makePrimaryButtonBackground(
  text: string,
  onTap?: () => void,
  options: PrimaryButtonBackgroundOptions = {},
): ReactElement {
  const enabled = options.isEnable ?? true;
  const fill = options.backgroundColor ?? AppColors.primary;
  const style: CSSProperties = {
    width: options.width,
    height: options.height ?? defaultButtonHeight(),
    ...edgeInsetsToCss(options.padding ?? { horizontal: r(20), vertical: r(8) }),
    borderRadius: r(5),
    border: `1px solid ${enabled ? cssColor(AppColors.primary) : 'transparent'}`,
    background: cssColor(enabled ? withOpacity(fill, 1) : withOpacity(fill, 0.5)),
  };
  const textStyle: TextStyle = {
    fontFamily: OPEN_SANS,
    fontSize: sp(14),
    fontWeight: options.textFontWeight ?? 600,
    color: AppColors.white,
  };
  return <ButtonBox text={text} onTap={onTap} style={style} textStyle={textStyle} />;
}

/** Phones shrink a text that does not fit its line; tablets show it as it is. */
export function makeFitLayout(view: ReactNode): ReactNode {
  if (isTablet()) return view;
  return <FitText>{view}</FitText>;
}

// ---------------------------------------------------------------------------------------------
// Loading placeholders

/** Anything holding an observable page state: a screen controller, a stateful view's state. */
export interface PageStateSource {
  readonly pageState: PageState;
}

export interface ShimmerOptions {
  /** The screen's controller: its page state decides. */
  baseView?: PageStateSource | null;
  /** Drawn under the effect instead of the view. */
  loadingWidget?: ReactNode;
  /** A page state of its own, as a value or a holder. */
  pageState?: PageState | PageStateSource | null;
}

function stateOf(source: PageState | PageStateSource): PageState {
  return source instanceof PageState ? source : source.pageState;
}

const Shimmer = observer(function Shimmer({ view, options }: { view: ReactNode; options: ShimmerOptions }) {
  const { pageState, baseView, loadingWidget } = options;
  const fetching =
    (pageState != null && stateOf(pageState) === PageState.FETCHING) ||
    (baseView != null && baseView.pageState === PageState.FETCHING);
  if (!fetching) return <>{view}</>;
  return <ShimmerEffect>{loadingWidget ?? view}</ShimmerEffect>;
});

/** The light band that sweeps over a grey silhouette of its child. */
export function ShimmerEffect({ children }: { children: ReactNode }) {
  return (
    <div className="vx-shimmer" aria-busy="true" data-testid="shimmer">
      <div className="vx-shimmer-content">{children}</div>
    </div>
  );
}

export function makeShimmer(view: ReactNode, options: ShimmerOptions = {}): ReactNode {
  if (options.pageState == null && options.baseView == null) return view;
  return <Shimmer view={view} options={options} />;
}

// ---------------------------------------------------------------------------------------------
// Bottom sheets

export interface BottomSheetPopupOptions {
  /** Share of the screen height the panel may take; default 0.8. */
  maxHeight?: number;
  /** Runs once after the sheet has closed, whatever closed it. */
  onDismiss?: () => void;
  title?: string | null;
}

/**
 * A sheet with a blue title band and a close cross. Completes with the value the content pops the
 * sheet with (nothing when the user closed it).
 */
export function makeBottomSheetPopup<T = unknown>(
  view: ReactNode,
  options: BottomSheetPopupOptions = {},
): Promise<T | undefined> {
  return navigator.openSheet<T>(
    (entry) => (
      <BottomSheetFrame
        entry={entry}
        variant="popup"
        title={options.title ?? ''}
        maxHeight={options.maxHeight ?? 0.8}
      >
        {view}
      </BottomSheetFrame>
    ),
    { onDismiss: options.onDismiss },
  );
}

/** A plain sheet with rounded top corners and a grab handle. */
export function makeBottomSheet<T = unknown>(view: ReactNode): Promise<T | undefined> {
  return navigator.openSheet<T>((entry) => (
    <BottomSheetFrame entry={entry} variant="plain" maxHeight={0.8}>
      {view}
    </BottomSheetFrame>
  ));
}

// ---------------------------------------------------------------------------------------------
// Containers and transforms

export interface ContainerBorderOptions {
  backgroundColor?: Color;
  borderColor?: Color;
  padding?: EdgeInsets;
  /** Border width; default 1. */
  width?: number;
}

export function makeContainerBorder(
  view: ReactNode,
  radius: number,
  options: ContainerBorderOptions = {},
): ReactElement {
  const style: CSSProperties = {
    ...edgeInsetsToCss(options.padding),
    background: options.backgroundColor !== undefined ? cssColor(options.backgroundColor) : undefined,
    border: `${options.width ?? 1}px solid ${cssColor(options.borderColor ?? AppColors.borderGrey)}`,
    borderRadius: radius,
  };
  return <div style={style}>{view}</div>;
}

export interface RoundedRectangleBorderOptions {
  backgroundColor?: Color;
  /** No outline without it, whatever the width. */
  borderSideColor?: Color | null;
  borderWidth?: number;
  circularRadius?: number;
  height?: number | string;
  padding?: EdgeInsets;
  width?: number | string;
}

export function makeContainerRoundedRectangleBorder(
  view: ReactNode,
  options: RoundedRectangleBorderOptions = {},
): ReactElement {
  const outline = options.borderSideColor != null;
  const style: CSSProperties = {
    width: options.width,
    height: options.height,
    ...edgeInsetsToCss(options.padding),
    borderRadius: options.circularRadius ?? 0,
    background: options.backgroundColor !== undefined ? cssColor(options.backgroundColor) : undefined,
    border: outline ? `${options.borderWidth ?? 1}px solid ${cssColor(options.borderSideColor!)}` : undefined,
  };
  return <div style={style}>{view}</div>;
}

export function makePadding(view: ReactNode, insets: EdgeInsets): ReactElement {
  return <div style={edgeInsetsToCss(insets)}>{view}</div>;
}

/** A transform changes the picture, not the layout: the box keeps its child's size. */
const TRANSFORM_BOX: CSSProperties = {
  display: 'inline-flex',
  verticalAlign: 'middle',
  transformOrigin: 'center',
};

/** Mirrors left to right when `flag`; callers pass whether the language reads right to left. */
export function flip(view: ReactNode, flag: boolean): ReactNode {
  if (!flag) return view;
  return <div style={{ ...TRANSFORM_BOX, transform: 'scaleX(-1)' }}>{view}</div>;
}

/** Half a turn, as the arrows of the designs are drawn (3.14 rad, a hair short of pi). */
export function rotate(icon: ReactNode): ReactElement {
  return <div style={{ ...TRANSFORM_BOX, transform: 'rotate(3.14rad)' }}>{icon}</div>;
}
