/**
 * A labelled, required drop-down field of a form. Picking a row calls `onSelected`; the closed
 * field shows the value its owner passes in (the owner stores the choice and rebuilds it).
 */
import { comparer, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { navigator, type NavEntry } from '@/framework/navigator';
import { AppCache } from '../config/app_cache';
import { isNullOrEmpty } from '../core/extension/is_null_or_empty';
import { localize } from '../core/extension/localize_multi_lang';
import { stringFormat } from '../core/extension/string_format_extension';
import { cssColor } from '../core/values/app_colors';
import { toOpenSans, type TextStyle } from '../core/values/text_styles';
import { Clickable } from '../core/widget/clickable';
import { useFollowInitialValue, useFormField } from '../core/widget/form/app_form';
import { FieldColors, showStarRequiredField } from '../core/widget/input_decoration_ext';
import { ResponsiveUtil } from '../core/widget/responsive/responsive_util';
import { h, r, sp, verticalSpace, w } from '../core/widget/responsive/size_extension';
import { MeasureSize, type Size } from './measure_size';
import './common_popup_menu_button_widget.css';

/**
 * Plain pixels, unlike the menu's maximum height, which scales with the screen; the number of rows
 * visible at once therefore varies between devices.
 */
const MENU_ROW_HEIGHT = 48;
/** Keeps the menu off the screen's edges. */
const SCREEN_MARGIN = 8;

/** The measured size of the closed field; equal sizes are no change, so re-measuring cannot loop. */
export class PopupFieldSize {
  /**
   * Tracked by reference: replace the object, never change its fields, or observers will not
   * notice. The width is read when the menu opens and not during rendering, so a new measurement
   * does not redraw the field.
   */
  size: Size = { width: 0, height: 0 };

  constructor() {
    makeObservable(this, { size: observable.ref });
  }

  set(size: Size): void {
    if (comparer.structural(this.size, size)) return;
    runInAction(() => (this.size = size));
  }
}

/** Before the first measurement the menu takes the screen width less the page margins. */
export function popupMenuWidth(measured: Size, screenWidth: number): number {
  // A width of 0 means "not measured yet". Otherwise the menu gets 12 w more on either side,
  // matching the start offset in `PopupMenu`: at design scale a field 330 wide opens a menu 354
  // wide.
  return measured.width > 0 ? measured.width + w(24) : screenWidth - w(52);
}

/**
 * Returns the validator instead of running it, and the message is looked up when the check runs,
 * so it follows the language of that moment. A missing label becomes an empty text inside the
 * message.
 */
export function requiredSelection<T>(label: string | null | undefined) {
  return (value: T | null): string | null =>
    isNullOrEmpty(value) ? stringFormat(localize('requiredField'), label ?? '') : null;
}

function ChevronDown({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke={cssColor(0xff979797)}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Everything here is fixed when the menu opens. `anchor` is a snapshot in viewport coordinates, so
 * the menu does not follow a field that moves later, and `width` is the wish before it is cut to
 * the screen.
 */
interface MenuProps<T> {
  entry: NavEntry;
  anchor: DOMRect;
  rtl: boolean;
  width: number;
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
}

function PopupMenu<T>({ entry, anchor, rtl, width, items, itemBuilder }: MenuProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  // A first guess that ignores the menu's height, which is unknown until it is in the DOM; the
  // layout effect corrects it before the browser paints.
  const [top, setTop] = useState(anchor.top - h(12));
  const maxHeight = h(300);
  const screen = ResponsiveUtil.instance.isConfigured
    ? ResponsiveUtil.instance.screenWidth
    : window.innerWidth;
  // The configured screen can be wider than the window, so the smaller of the two is the limit.
  const viewWidth = Math.min(screen, window.innerWidth);
  const shownWidth = Math.min(width, viewWidth - 2 * SCREEN_MARGIN);
  // Opens in the text direction: from the field's start edge, 12 w beyond it.
  let left = rtl ? anchor.right + w(12) - shownWidth : anchor.left - w(12);
  // Clamps to both edges. With a view 434 wide and a menu of 382, `left` may run from 8 to 44: a
  // field starting at 10 would ask for -2 and gets 8, one starting at 60 would ask for 48 and gets
  // 44.
  left = Math.max(SCREEN_MARGIN, Math.min(left, viewWidth - SCREEN_MARGIN - shownWidth));

  // A menu that would run off the bottom moves up until it fits.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const bottomLimit = window.innerHeight - SCREEN_MARGIN;
    // The maximum height is already applied to the element, so a long list is measured at its
    // capped height, not at the sum of its rows.
    const height = el.offsetHeight;
    const wanted = anchor.top - h(12);
    // In a window 800 high the bottom limit is 792, so a menu 300 high that wants to start at 600
    // moves up to 492. The outer maximum wins when the menu is taller than the window, which keeps
    // its first rows on screen.
    setTop(Math.max(SCREEN_MARGIN, Math.min(wanted, bottomLimit - height)));
  }, [anchor]);

  const style: CSSProperties = { top, left, width: shownWidth, maxHeight };
  return (
    <div ref={ref} className="vx-popup-menu" role="listbox" dir={rtl ? 'rtl' : 'ltr'} style={style}>
      {items.map((item, index) => (
        <Clickable
          key={index}
          role="option"
          className="vx-popup-menu-row"
          style={{ height: MENU_ROW_HEIGHT, paddingLeft: w(16), paddingRight: w(16) }}
          onTap={() => navigator.popEntry(entry, { item })}
        >
          {itemBuilder(item)}
        </Clickable>
      ))}
    </div>
  );
}

export interface CommonPopupMenuButtonWidgetProps<T> {
  /**
   * Key of the value in the form, "name" when left out. Two fields of one form both relying on
   * that default would share a key, so give each its own.
   */
  name?: string;
  label?: string | null;
  labelStyle?: TextStyle;
  items: readonly T[];
  /**
   * Decides what the closed field shows. An owner that does not feed the pick back here leaves the
   * old value on display while the form holds the new one.
   */
  initialValue?: T | null;
  onSelected: (item: T) => void;
  hint?: ReactNode;
  itemBuilder: (item: T) => ReactNode;
  selectedItemBuilder: (item: T) => ReactNode;
}

function CommonPopupMenuButtonWidgetView<T>({
  name = 'name',
  label,
  labelStyle,
  items,
  initialValue,
  onSelected,
  hint,
  itemBuilder,
  selectedItemBuilder,
}: CommonPopupMenuButtonWidgetProps<T>) {
  // The form's copy of the choice, used for validation and saving. The chosen mode holds the
  // message back until the user has touched the field or the form is validated.
  const field = useFormField<T>(name, {
    initialValue: initialValue ?? null,
    validator: requiredSelection<T>(label),
    autovalidateMode: 'onUserInteraction',
  });
  // Carries a value the owner sets later into the form field, so that validation does not go on
  // judging the one from the first render.
  useFollowInitialValue(field, initialValue ?? null);
  // The initializer function creates one size holder per mounted field; calling the constructor
  // directly would build a new one on each render.
  const [measured] = useState(() => new PopupFieldSize());
  const anchorRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);

  const openMenu = async () => {
    // Measured at the tap, because scrolling may have moved the field since the last render. There
    // is no rectangle without a mounted element, and `open` stops a second tap from stacking
    // another menu.
    const anchor = anchorRef.current?.getBoundingClientRect();
    if (!anchor || open) return;
    setOpen(true);
    const rtl = AppCache.instance.language.isRTL();
    const width = popupMenuWidth(measured.size, ResponsiveUtil.instance.screenWidth);
    // Waits until the menu closes. The item travels inside an object, so a falsy item such as 0 or
    // an empty string still counts as picked, while leaving the menu gives no object at all.
    const picked = await navigator.openDialog<{ item: T }>(
      (entry) => (
        <PopupMenu
          entry={entry}
          anchor={anchor}
          rtl={rtl}
          width={width}
          items={items}
          itemBuilder={itemBuilder}
        />
      ),
      { name: 'popupMenu' },
    );
    setOpen(false);
    if (picked) {
      // The form field is updated before the owner is told, so an `onSelected` handler that reads
      // the form finds the new item there.
      field.didChange(picked.item);
      onSelected(picked.item);
    } else {
      // Opening and leaving the menu counts as touching the field.
      field.markInteracted();
    }
  };

  const labelLook = labelStyle ?? toOpenSans({ fontSize: sp(14), color: FieldColors.label });
  const errorText = field.errorText;
  // Taken from the owner's value and not from `field.value`, so the display and the form can
  // differ until the owner passes the pick back.
  const shown = initialValue ?? null;
  return (
    <div className="vx-popup-field" data-field={name}>
      {label != null && (
        <>
          {showStarRequiredField(label, labelLook)}
          {verticalSpace(10)}
        </>
      )}
      <div
        className="vx-popup-field-box"
        data-state={errorText !== null ? 'error' : 'normal'}
        style={{
          border: `1px solid ${cssColor(FieldColors.outline)}`,
          borderRadius: r(5),
          padding: `${h(12)}px ${w(12)}px`,
        }}
      >
        <MeasureSize onChange={(size) => measured.set(size)}>
          <div ref={anchorRef}>
            <Clickable
              aria-haspopup="listbox"
              aria-expanded={open}
              aria-invalid={errorText !== null}
              aria-label={label ?? undefined}
              className="vx-popup-field-button"
              style={{ height: h(26) }}
              onTap={() => void openMenu()}
            >
              <div className="vx-popup-field-value">{shown != null ? selectedItemBuilder(shown) : hint}</div>
              <ChevronDown size={r(16)} />
            </Clickable>
          </div>
        </MeasureSize>
      </div>
      {errorText !== null && (
        <div role="alert" style={{ ...errorCss(), marginTop: h(4) }}>
          {errorText}
        </div>
      )}
    </div>
  );
}

function errorCss(): CSSProperties {
  return { fontFamily: toOpenSans().fontFamily, fontSize: sp(12), color: cssColor(FieldColors.error) };
}

/**
 * `observer` loses the type parameter of the generic component. The cast restores it, so `items`,
 * `onSelected` and both builders are still checked against one item type.
 */
export const CommonPopupMenuButtonWidget = observer(CommonPopupMenuButtonWidgetView) as <T>(
  props: CommonPopupMenuButtonWidgetProps<T>,
) => ReactNode;
