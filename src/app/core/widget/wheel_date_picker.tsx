/**
 * A drum of wheels (day, month, year) turned by scrolling, tapping a row or the arrow keys. A
 * date outside the bounds turns the wheels back to the nearest allowed one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { textStyleRegular, textStyleToCss } from '../values/text_styles';
import { h, sp } from './responsive/size_extension';
import {
  clampDate,
  columnValue,
  wheelColumns,
  wheelItems,
  withColumnValue,
  type DatePickerMode,
  type WheelColumn,
  type WheelItem,
} from './wheel_date_model';
import './wheel_date_picker.css';

/** Quiet time after the last scroll event before the wheel counts as stopped. */
const SETTLE_MS = 120;

/**
 * Shares of the picker's width: with all three wheels the month gets 1.7 of 3.9, about 44 %.
 */
const COLUMN_FLEX: Record<WheelColumn, number> = { day: 1, month: 1.7, year: 1.2 };

/**
 * Where elements have no `scrollTo`, the position is set directly and `smooth` has no effect.
 */
function scrollColumnTo(el: HTMLElement, top: number, smooth: boolean): void {
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  else el.scrollTop = top;
}

interface WheelProps {
  column: WheelColumn;
  items: WheelItem[];
  selectedIndex: number;
  itemHeight: number;
  height: number;
  onSelect: (index: number) => void;
}

/**
 * One scrolling column. Row `i` is in the middle when `scrollTop` is `i * itemHeight`, and the
 * whole component converts between the two that way. The parent owns the selection: the wheel
 * reports a row through `onSelect` and then follows whatever `selectedIndex` comes back.
 */
function Wheel({ column, items, selectedIndex, itemHeight, height, onSelect }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Also serves as the flag for "still turning": it is non-null from a scroll event until the
  // wheel has settled.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placed = useRef(false);
  // The row in the middle right now, used for fading and scaling; it runs ahead of `selectedIndex`
  // during a turn.
  const [centre, setCentre] = useState(selectedIndex);
  // The settle timer fires after later renders: it reads the props of the latest one.
  const latest = useRef({ selectedIndex, onSelect });
  useEffect(() => {
    latest.current = { selectedIndex, onSelect };
  });

  // Brings the chosen row to the middle (at once the first time, smoothly afterwards), also when
  // a turn was refused; never while the user is still turning.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || settle.current) return;
    const top = selectedIndex * itemHeight;
    // A difference of up to one pixel is left alone, since browsers may report fractional or
    // rounded scroll positions.
    if (Math.abs(el.scrollTop - top) > 1) scrollColumnTo(el, top, placed.current);
    placed.current = true;
  });

  useEffect(
    () => () => {
      // Keeps a wheel removed in mid-turn from reporting a row afterwards.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // With rows of 36 pixels, a `scrollTop` of 80 is 2.2 rows and gives index 2. The limits catch
  // scrolling past either end.
  const indexAt = (el: HTMLElement) =>
    Math.max(0, Math.min(items.length - 1, Math.round(el.scrollTop / itemHeight)));

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    setCentre(indexAt(el));
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Must be cleared before `onSelect`, or the layout effect after the resulting render would
      // take the wheel for still turning and not bring it back from a refused row.
      settle.current = null;
      const index = indexAt(el);
      // Scrolling started by the code ends here as well; it stops on the selected row, so nothing
      // is reported.
      if (index !== latest.current.selectedIndex) latest.current.onSelect(index);
      else if (Math.abs(el.scrollTop - index * itemHeight) > 1) scrollColumnTo(el, index * itemHeight, true);
    }, SETTLE_MS);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // Stops the browser from scrolling the column itself on top of the step.
    e.preventDefault();
    const index = Math.max(0, Math.min(items.length - 1, selectedIndex + step));
    if (index !== selectedIndex) onSelect(index);
  };

  const selected = items[selectedIndex];
  // Empty space above and below the rows, so that the first and the last one can reach the middle.
  // A height of 180 with rows of 36 gives 72.
  const pad = (height - itemHeight) / 2;
  return (
    <div
      ref={ref}
      className="vx-wheel"
      role="spinbutton"
      tabIndex={0}
      data-column={column}
      aria-valuenow={selected?.value}
      aria-valuetext={selected?.label}
      aria-valuemin={items[0]?.value}
      aria-valuemax={items[items.length - 1]?.value}
      style={{ height, flex: COLUMN_FLEX[column] }}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div style={{ height: pad }} aria-hidden />
      {items.map((item, index) => {
        // Capped so that rows further away keep the look of the third: opacity 0.34 and scale
        // 0.82.
        const distance = Math.min(3, Math.abs(index - centre));
        return (
          <div
            key={item.value}
            className="vx-wheel-item"
            data-enabled={item.enabled}
            aria-hidden
            style={{
              height: itemHeight,
              opacity: item.enabled ? 1 - distance * 0.22 : 0.35,
              transform: `scale(${1 - distance * 0.06})`,
            }}
            onClick={() => {
              if (index !== selectedIndex) onSelect(index);
            }}
          >
            {item.label}
          </div>
        );
      })}
      <div style={{ height: pad }} aria-hidden />
    </div>
  );
}

export interface WheelDatePickerProps {
  initialDate: Date;
  minDate?: Date | null;
  maxDate?: Date | null;
  mode?: DatePickerMode;
  height: number;
  onDateTimeChanged: (date: Date) => void;
}

/**
 * `initialDate` counts only for the first render; later changes to it do not move the wheels. If
 * it lies outside the bounds the picker starts on the nearest bound without calling
 * `onDateTimeChanged`.
 */
export const WheelDatePicker = observer(function WheelDatePicker({
  initialDate,
  minDate,
  maxDate,
  mode = 'date',
  height,
  onDateTimeChanged,
}: WheelDatePickerProps) {
  const [date, setDate] = useState(() => clampDate(initialDate, minDate, maxDate));
  // Two wheels may stop in the same moment: each change builds on the one before.
  const current = useRef(date);
  const languageCode = AppCache.instance.language.code ?? 'en';
  const itemHeight = Math.round(h(36));

  const choose = (column: WheelColumn, value: number) => {
    const before = current.current;
    // One wheel can move the others: from 31 January, choosing February gives the 28th, and a
    // maximum of 15 February then makes it the 15th.
    const next = clampDate(withColumnValue(before, column, value), minDate, maxDate);
    current.current = next;
    // `next` is a new Date object even when its time is unchanged, so this always renders again,
    // which is what turns a refused wheel back.
    setDate(next);
    if (next.getTime() !== before.getTime()) onDateTimeChanged(next);
  };

  const text = textStyleRegular(sp(18));
  return (
    <div className="vx-wheel-picker" style={{ height, ...textStyleToCss(text) }}>
      <div
        className="vx-wheel-band"
        style={{ height: itemHeight, top: (height - itemHeight) / 2 }}
        aria-hidden
      />
      {wheelColumns(mode, languageCode).map((column) => {
        // Built from the chosen date, so the day wheel gets longer or shorter with the month and
        // the faded rows follow the year.
        const items = wheelItems(column, date, languageCode, minDate, maxDate);
        const value = columnValue(column, date);
        // `findIndex` gives -1 for a missing value; the first row is used then.
        const index = Math.max(
          0,
          items.findIndex((item) => item.value === value),
        );
        return (
          <Wheel
            key={column}
            column={column}
            items={items}
            selectedIndex={index}
            itemHeight={itemHeight}
            height={height}
            onSelect={(i) => choose(column, items[i].value)}
          />
        );
      })}
    </div>
  );
});
