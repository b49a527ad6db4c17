/**
 * The frame of the app's bottom sheets: a white panel at the bottom of the screen, as wide as the
 * screen, scrolling inside when its content is taller than its share of the screen. Dragging its
 * header (or grab handle) down far enough, or flinging it, closes the sheet like any other close.
 */
import { observer } from 'mobx-react-lite';
import {
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { navigator, type NavEntry } from '@/framework/navigator';
import { AppCache } from '@/app/config/app_cache';
import { showIcon } from './svg_icon_view';
import { screenHeight } from '../utils/size_util';
import { AppColors, cssColor } from '../values/app_colors';
import { textStyleTitle16 } from '../values/text_styles';
import { Clickable } from './clickable';
import { CustomTextView } from './custom_text_view';
import { r, verticalSpace, w } from './responsive/size_extension';
import './bottom_sheet_frame.css';

/** Movement before a press on the header becomes a drag. */
const DRAG_SLOP = 8;
/** A release faster than this (px/ms) closes the sheet whatever the distance. */
const FLING_VELOCITY = 0.7;
/** Share of the panel's height a slow drag must cover to close it. */
const CLOSE_THRESHOLD = 0.5;
/** The release speed is taken over the last moments of the drag only. */
const VELOCITY_WINDOW_MS = 100;
const MIN_VELOCITY_SPAN_MS = 10;

interface DragState {
  id: number;
  startY: number;
  active: boolean;
  samples: { y: number; t: number }[];
}

/** Downward speed at the end of a drag; 0 when too little of it is known. */
function releaseVelocity(samples: { y: number; t: number }[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const span = last.t - first.t;
  return span >= MIN_VELOCITY_SPAN_MS ? (last.y - first.y) / span : 0;
}

function useDragToDismiss(entry: NavEntry, panel: RefObject<HTMLDivElement | null>) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<DragState | null>(null);

  const end = () => {
    drag.current = null;
    setDragging(false);
  };
  const handlers = {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      drag.current = { id: e.pointerId, startY: e.clientY, active: false, samples: [] };
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dy = e.clientY - d.startY;
      if (!d.active) {
        if (dy <= DRAG_SLOP) return;
        d.active = true;
        // Captured only once it is a drag, so that a plain tap still reaches the close button.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragging(true);
      }
      d.samples.push({ y: e.clientY, t: performance.now() });
      setOffset(Math.max(0, dy));
    },
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      end();
      if (!d.active) return;
      d.samples.push({ y: e.clientY, t: performance.now() });
      const distance = Math.max(0, e.clientY - d.startY);
      const height = panel.current?.offsetHeight ?? 0;
      if (releaseVelocity(d.samples) > FLING_VELOCITY || distance > height * CLOSE_THRESHOLD) {
        navigator.popEntry(entry);
      } else {
        setOffset(0);
      }
    },
    onPointerCancel: () => {
      end();
      setOffset(0);
    },
  };
  return { offset, dragging, handlers };
}

export interface BottomSheetFrameProps {
  entry: NavEntry;
  /** popup: blue title band with a close cross; plain: rounded top and a grab handle. */
  variant: 'popup' | 'plain';
  title?: string;
  /** Share of the screen height the panel may take. */
  maxHeight: number;
  children: ReactNode;
}

export const BottomSheetFrame = observer(function BottomSheetFrame({
  entry,
  variant,
  title = '',
  maxHeight,
  children,
}: BottomSheetFrameProps) {
  const panel = useRef<HTMLDivElement>(null);
  const { offset, dragging, handlers } = useDragToDismiss(entry, panel);
  const direction = AppCache.instance.language.getTextDirection();

  const header =
    variant === 'popup' ? (
      <div
        className="vx-sheet-header vx-sheet-drag"
        data-testid="sheet-header"
        style={{
          background: cssColor(AppColors.headerBlue),
          padding: r(16),
          paddingInlineStart: r(16) + w(8),
        }}
        {...handlers}
      >
        <div className="vx-sheet-title">
          <CustomTextView text={title} style={textStyleTitle16(AppColors.white)} />
        </div>
        <Clickable
          onTap={() => navigator.popEntry(entry)}
          data-testid="sheet-close"
          className="vx-sheet-close"
        >
          {showIcon('images/ic_close.svg', AppColors.white, { width: r(24), height: r(24) })}
        </Clickable>
      </div>
    ) : (
      <div className="vx-sheet-drag" data-testid="sheet-handle-area" {...handlers}>
        <div style={{ height: 10 }} />
        <div className="vx-sheet-handle" style={{ width: w(60) }} />
        <div style={{ height: 10 }} />
      </div>
    );

  return (
    <div className="vx-sheet" dir={direction} data-testid="bottom-sheet">
      <div
        ref={panel}
        className={`vx-sheet-panel${dragging ? ' vx-sheet-dragging' : ''}`}
        style={{
          maxHeight: screenHeight() * maxHeight,
          borderTopLeftRadius: variant === 'plain' ? r(24) : undefined,
          borderTopRightRadius: variant === 'plain' ? r(24) : undefined,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
      >
        {header}
        {children}
        {variant === 'popup' && verticalSpace(36)}
      </div>
    </div>
  );
});
