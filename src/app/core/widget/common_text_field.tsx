/**
 * The app's labelled text field. Its style sets keyboard, capitalisation, filtering, hiding and the
 * default check; inside an `AppForm` it is one of the form's named fields (its value is the text).
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { isNullOrEmpty } from '../extension/is_null_or_empty';
import { localize } from '../extension/localize_multi_lang';
import { stringFormat } from '../extension/string_format_extension';
import { cssColor, type Color } from '../values/app_colors';
import { textStyleRegular14, textStyleToCss, toOpenSans, type TextStyle } from '../values/text_styles';
import { useFollowInitialValue, useFormField } from './form/app_form';
import type { FieldValidator } from './form/form_field_state';
import {
  FieldColors,
  InputDecorationExt,
  showStarRequiredField,
  type InputDecoration,
} from './input_decoration_ext';
import { InputDecorator } from './input_decorator';
import { sp, verticalSpace } from './responsive/size_extension';
import type { TextEditingController } from './text_editing_controller';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  textEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './text_input_formatter';

/**
 * Only `email` also changes the default check. The digit filter of `number` gives way when the
 * owner passes its own `inputFormatters`.
 */
export enum TextFieldStyle {
  email = 'email',
  normal = 'normal',
  number = 'number',
  password = 'password',
}

export enum BorderStyles {
  underLine = 'underLine',
  borderLine = 'borderLine',
  none = 'none',
}

export type TextInputAction = 'done' | 'next' | 'search' | 'go' | 'send';

/** A local part, the at sign, and a domain with at least one dot. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/** The check a field runs when its owner gives none. */
export function defaultTextFieldValidator(options: {
  isRequired: boolean;
  label?: string | null;
  hint?: string | null;
  textFieldStyle?: TextFieldStyle;
}): FieldValidator<string> {
  return (text) => {
    // The required check runs first, so an empty required email field gets the required message
    // and not the email one.
    if (options.isRequired && isNullOrEmpty(text)) {
      // `??` skips only null and undefined: an empty label is still used and leaves the name in
      // the message empty.
      return stringFormat(localize('requiredField'), options.label ?? options.hint ?? '');
    }
    // Empty text passes here, so an optional email field may stay blank.
    if (
      options.textFieldStyle === TextFieldStyle.email &&
      text != null &&
      text.length > 0 &&
      !isEmailAddress(text)
    ) {
      return localize('signUpInvalidEmail');
    }
    return null;
  };
}

interface Keyboard {
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize: string;
  obscure: boolean;
  formatters: readonly TextInputFormatter[];
  /**
   * Turns off autocorrect and spell checking for text that is not prose.
   */
  plain: boolean;
}

function keyboardOf(style: TextFieldStyle): Keyboard {
  switch (style) {
    case TextFieldStyle.email:
      return { inputMode: 'email', autoCapitalize: 'none', obscure: false, formatters: [], plain: true };
    case TextFieldStyle.number:
      return {
        inputMode: 'numeric',
        autoCapitalize: 'none',
        obscure: false,
        formatters: [FilteringTextInputFormatter.digitsOnly],
        plain: true,
      };
    case TextFieldStyle.password:
      return { inputMode: 'text', autoCapitalize: 'none', obscure: true, formatters: [], plain: true };
    default:
      return { inputMode: 'text', autoCapitalize: 'words', obscure: false, formatters: [], plain: false };
  }
}

/** The next field of the page after `from`, for the keyboard's "next" key. */
function focusNextField(from: HTMLElement): void {
  // Fields come in document order over the whole page, not just the form. Disabled ones are left
  // out because they cannot take focus.
  const all = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([disabled]):not([readonly]), textarea:not([disabled])'),
  );
  // After the last field the index runs past the end and gives undefined, so the field loses focus
  // and the keyboard closes.
  const next = all[all.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

export interface CommonTextFieldProps {
  /**
   * Must be unique within one `AppForm`: a later field registered under the same name takes the
   * earlier one's place.
   */
  name?: string;
  label?: string | null;
  isRequired: boolean;
  /** Ignored when a controller is given: the field starts with the controller's text. */
  initialValue?: string | null;
  textFieldStyle?: TextFieldStyle;
  textInputAction?: TextInputAction;
  /** The fill of `BorderStyles.none`. */
  fillColor?: Color;
  /**
   * Called with the filtered text after typing, and when the owner changes the controller's text.
   * A form reset or a new `initialValue` does not call it.
   */
  onChanged?: (text: string) => void;
  textStyle?: TextStyle;
  hint?: string;
  labelStyle?: TextStyle;
  hintStyle?: TextStyle;
  /**
   * Overrides the style's own choice in both directions. It has no effect on a multi-line field,
   * since a textarea has no password type.
   */
  obscureText?: boolean;
  /**
   * Replaces the style's formatters instead of adding to them.
   */
  inputFormatters?: readonly TextInputFormatter[];
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** null: grows without limit. */
  maxLines?: number | null;
  /**
   * A value above 1 makes the field multi-line even when `maxLines` is 1.
   */
  minLines?: number | null;
  /**
   * Replaces the whole default check, including the required and email parts. `isRequired` then
   * only draws the star and sets `aria-required`.
   */
  validator?: FieldValidator<string>;
  borderStyle?: BorderStyles;
  /**
   * When false, `aria-describedby` is dropped as well, but `aria-invalid` still reports the error.
   */
  isShowError?: boolean;
  enabled?: boolean;
  controller?: TextEditingController | null;
}

export function decorationFor(
  borderStyle: BorderStyles,
  base: InputDecoration,
  fillColor?: Color,
): InputDecoration {
  switch (borderStyle) {
    case BorderStyles.underLine:
      return InputDecorationExt.makeUnderLine(base);
    case BorderStyles.none:
      return InputDecorationExt.makeNoBorder(base, { fillColor });
    default:
      return InputDecorationExt.makeBorderLine(base);
  }
}

/** Placeholder look through CSS variables, as `::placeholder` cannot take inline styles. */
export function hintCssVariables(style: TextStyle): CSSProperties {
  return {
    '--vx-field-hint-color': cssColor(style.color ?? FieldColors.outline),
    '--vx-field-hint-family': style.fontFamily,
    '--vx-field-hint-size': `${style.fontSize}px`,
    '--vx-field-hint-weight': String(style.fontWeight),
  } as CSSProperties;
}

export const CommonTextField = observer(function CommonTextField({
  name = 'name',
  label,
  isRequired,
  initialValue,
  textFieldStyle = TextFieldStyle.normal,
  textInputAction = 'done',
  fillColor,
  onChanged,
  textStyle,
  hint = '',
  labelStyle,
  hintStyle,
  obscureText,
  inputFormatters,
  prefixIcon,
  suffixIcon,
  maxLines = 1,
  minLines,
  validator,
  borderStyle = BorderStyles.borderLine,
  isShowError = true,
  enabled = true,
  controller,
}: CommonTextFieldProps) {
  const keyboard = keyboardOf(textFieldStyle);
  // Read on each render, but the field state is created once, so only the first value becomes its
  // starting text.
  const start = controller ? controller.text : (initialValue ?? null);
  const field = useFormField<string>(name, {
    initialValue: start,
    validator: validator ?? defaultTextFieldValidator({ isRequired, label, hint, textFieldStyle }),
    autovalidateMode: 'onUserInteraction',
  });
  // With a controller the value passed is a constant null, so the hook sees no change and cannot
  // overwrite the controller's text.
  useFollowInitialValue(field, controller ? null : (initialValue ?? null));

  // Holds the latest callback, so the reactions below need not depend on it. Otherwise an inline
  // `onChanged` would tear them down and rebuild them on each render.
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  // The owner's controller and the field follow each other; each side ignores an equal text.
  useEffect(() => {
    if (!controller) return;
    // Neither reaction runs when created; both sides start equal through `start`. Typing "ab"
    // updates the field, `toController` copies it over, and this reaction then finds equal text
    // and stops, so `onChanged` fires once, from `onInput`.
    const toField = reaction(
      () => controller.text,
      (text) => {
        if (text === (field.value ?? '')) return;
        field.didChange(text);
        onChangedRef.current?.(text);
      },
    );
    // Also carries over changes that do not come from typing, such as a form reset.
    const toController = reaction(
      () => field.value ?? '',
      (text) => {
        if (controller.text !== text) controller.text = text;
      },
    );
    // Runs after the text's own reaction: a cleared field shows no message for its empty text.
    const cleared = reaction(
      () => controller.clears,
      () => field.hideMessage(),
    );
    return () => {
      toField();
      toController();
      cleared();
    };
  }, [controller, field]);

  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // The caret to restore after the next render. When a formatter changes the text, React writes a
  // value the input does not have yet, and the browser would move the caret to the end.
  const pendingSelection = useRef<TextSelection | null>(null);
  const [focused, setFocused] = useState(false);
  const inputId = useId();
  const errorId = useId();

  // Null becomes an empty string, so React keeps treating the input as controlled.
  const text = field.value ?? '';
  const multiline = maxLines !== 1 || (minLines != null && minLines > 1);

  // Has no dependency list because any render may follow an edit. As a layout effect it sets the
  // caret before the browser paints.
  useLayoutEffect(() => {
    const el = inputRef.current;
    const selection = pendingSelection.current;
    if (!el || !selection || document.activeElement !== el) return;
    pendingSelection.current = null;
    el.setSelectionRange(selection.baseOffset, selection.extentOffset);
  });

  // A multi-line field grows with its text between its line limits.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el || !multiline) return;
    // A line height of "normal" parses to NaN, and the element's current inner height is used
    // instead.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || el.clientHeight;
    const min = (minLines ?? 1) * lineHeight;
    const max = maxLines == null ? Infinity : maxLines * lineHeight;
    // The height is released first, since `scrollHeight` never drops below the current height and
    // the field could not shrink. With 20 px lines, `minLines` 2 and `maxLines` 5, a content
    // height of 25 gives 40, 70 stays 70 and 130 gives 100.
    el.style.height = 'auto';
    el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight))}px`;
  }, [text, multiline, minLines, maxLines]);

  // A tap anywhere outside the field puts the keyboard away.
  useEffect(() => {
    if (!focused) return;
    // The box includes the label and the icons, so a tap on a suffix icon does not blur the field
    // here. The listener exists only while the field has focus.
    const onDown = (e: PointerEvent) => {
      if (boxRef.current && e.target instanceof Node && !boxRef.current.contains(e.target))
        inputRef.current?.blur();
    };
    // The capture phase lets this run even if a handler deeper in the page stops the event.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [focused]);

  const formatters = inputFormatters ?? keyboard.formatters;
  const onInput = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    const typed = {
      text: el.value,
      selection: {
        baseOffset: el.selectionStart ?? el.value.length,
        extentOffset: el.selectionEnd ?? el.value.length,
      },
    };
    // Formatters get the kept text and the browser's new text. In a number field holding "12",
    // typing "a" offers "12a", which filters back to "12" and takes the early return below.
    const next = applyFormatters(formatters, textEditingValue(text), typed);
    if (next.text === text) {
      // Nothing the field keeps changed (a filtered character): put the input back as it was.
      el.value = next.text;
      el.setSelectionRange(next.selection.baseOffset, next.selection.extentOffset);
      return;
    }
    // Must be set before `didChange`, because the render that follows reads it.
    pendingSelection.current = next.selection;
    field.didChange(next.text);
    onChanged?.(next.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A multi-line field keeps Enter for line breaks, and during IME composition Enter confirms
    // the candidate.
    if (e.key !== 'Enter' || multiline || e.nativeEvent.isComposing) return;
    // Stops the browser from submitting the surrounding form. Apart from "next", each action just
    // drops focus; the others differ only in the key's label.
    e.preventDefault();
    if (textInputAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  const shownText = textStyle ?? textStyleRegular14(0xff242426);
  const hintLook = hintStyle ?? textStyleRegular14(FieldColors.outline);
  const labelLook = labelStyle ?? toOpenSans({ fontSize: sp(14), color: FieldColors.label });
  const decoration = decorationFor(borderStyle, { hintText: hint, hintStyle: hintLook }, fillColor);
  const errorText = field.errorText;
  const hidden = obscureText ?? keyboard.obscure;

  const common = {
    ref: inputRef,
    id: inputId,
    name,
    value: text,
    placeholder: hint,
    disabled: !enabled,
    inputMode: keyboard.inputMode,
    autoCapitalize: keyboard.autoCapitalize,
    autoCorrect: keyboard.plain ? 'off' : undefined,
    spellCheck: keyboard.plain ? false : undefined,
    enterKeyHint: textInputAction,
    'aria-invalid': errorText !== null,
    'aria-describedby': errorText !== null && isShowError ? errorId : undefined,
    'aria-required': isRequired || undefined,
    onChange: onInput,
    onKeyDown,
    // Focus drives both the decorator's look and the outside-tap listener.
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: {
      ...textStyleToCss(shownText),
      '--vx-field-text-color': shownText.color !== undefined ? cssColor(shownText.color) : undefined,
      ...hintCssVariables(hintLook),
    } as CSSProperties,
  };

  return (
    <div ref={boxRef} className="vx-text-field" data-field={name}>
      {label != null && (
        <>
          <label htmlFor={inputId} style={{ display: 'block' }}>
            {isRequired ? (
              showStarRequiredField(label, labelLook)
            ) : (
              <span style={textStyleToCss(labelLook)}>{label}</span>
            )}
          </label>
          {verticalSpace(4)}
        </>
      )}
      <InputDecorator
        decoration={decoration}
        enabled={enabled}
        focused={focused}
        errorText={errorText}
        isShowError={isShowError}
        errorId={errorId}
        prefix={prefixIcon}
        suffix={suffixIcon}
      >
        {multiline ? (
          <textarea {...common} rows={minLines ?? 1} />
        ) : (
          <input {...common} type={hidden ? 'password' : 'text'} />
        )}
      </InputDecorator>
    </div>
  );
});
