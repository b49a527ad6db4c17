/** The box around a field's input: borders by state, prefix and suffix, the message below. */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../values/app_colors';
import { textStyleToCss, toOpenSans } from '../values/text_styles';
import { FieldColors, inputBorderCss, pickBorder, type InputDecoration } from './input_decoration_ext';
import { h, r, sp, w } from './responsive/size_extension';
import './input_decorator.css';

export interface InputDecoratorProps {
  decoration: InputDecoration;
  enabled: boolean;
  focused: boolean;
  errorText: string | null;
  /** false: the field still turns red, but its message takes no room. */
  isShowError?: boolean;
  /**
   * Put on the message element, which exists only while there is an error and isShowError is true;
   * at other times no element here carries this id.
   */
  errorId?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Caps of the two icon slots. */
  prefixMaxWidth?: number;
  suffixMaxWidth?: number;
  onPointerDown?: () => void;
  children: ReactNode;
}

/**
 * Fills an icon slot that was given nothing, so the input keeps a gap of r(16) from the edge of
 * the box. It is hidden from screen readers because it says nothing.
 */
export function emptyIconBox(): ReactNode {
  return <span aria-hidden style={{ display: 'block', width: r(16) }} />;
}

/**
 * Holds no state: the focus, the error and the enabled flag come from the parent on each render.
 * The default caps of the icon slots are worked out per render too, so they follow the current
 * scale.
 */
export function InputDecorator({
  decoration,
  enabled,
  focused,
  errorText,
  isShowError = true,
  errorId,
  prefix,
  suffix,
  prefixMaxWidth = w(60),
  suffixMaxWidth = w(120),
  onPointerDown,
  children,
}: InputDecoratorProps) {
  // Only null means no error. An empty string still turns the field red and renders an empty
  // message.
  const error = errorText !== null;
  const border = pickBorder(decoration, { enabled, focused, error });
  // The fill needs both the flag and a colour. The colour is compared with undefined, not tested
  // for truth, because the transparent colour is 0 and would otherwise count as missing.
  const box: CSSProperties = {
    ...inputBorderCss(border),
    background:
      decoration.filled && decoration.fillColor !== undefined ? cssColor(decoration.fillColor) : undefined,
  };
  const errorStyle = toOpenSans({ fontSize: sp(12), color: FieldColors.error });
  return (
    <div className="vx-field">
      <div
        className="vx-field-box"
        data-state={error ? 'error' : focused ? 'focused' : 'normal'}
        style={box}
        onPointerDown={onPointerDown}
      >
        <div className="vx-field-icon" style={{ maxWidth: prefixMaxWidth }}>
          {prefix ?? emptyIconBox()}
        </div>
        <div className="vx-field-input" style={{ paddingTop: h(12), paddingBottom: h(12) }}>
          {children}
        </div>
        <div className="vx-field-icon" style={{ maxWidth: suffixMaxWidth }}>
          {suffix ?? emptyIconBox()}
        </div>
      </div>
      {error && isShowError && (
        <div
          id={errorId}
          role="alert"
          className="vx-field-error"
          style={{ ...textStyleToCss(errorStyle), marginTop: h(4) }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
