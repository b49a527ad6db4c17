/*
 * Renders the detail page of one logged HTTP exchange and opens it through the navigator. The
 * opener wraps the event in a route component that listens to the log's stream and redraws on
 * messages about that same object, so the views read the event's current fields at each render.
 * The screen chooses the request or the response view from a tab index, which a tab tap or a
 * horizontal drag sets. Both views share the caption, header and body helpers and report a copy
 * through a callback, which the screen binds to its snack bar.
 */
import { platform } from '@/platform/platform';
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, type TextStyle } from '@/app/core/values/text_styles';
import type { Headers, NetworkEvent } from './network_event';
import type { NetworkEventList } from './network_logger';
import { LogIcon } from './network_logger_icons';
import { LogAppBar, LogPage, useLongPress, useSnackBar, useUpdates } from './network_logger_page';

const CAPTION_COLOR = 0xff6b6b70;
const ERROR_COLOR = 0xffd32f2f;
const COPY_ICON_COLOR = 0xff9e9e9e;
const COPIED = 'Copied to clipboard';

// Captions in the small body style, values in the large one; sizes are logical pixels.
const captionStyle = (): TextStyle => textStyleRegular(12, { color: CAPTION_COLOR, fontWeight: 500 });
const valueStyle = (): TextStyle => textStyleRegular(16);
const largeStyle = (): TextStyle => textStyleRegular(22, { fontWeight: 600 });

/**
 * Pads on the left and never cuts: two(5) gives "05", two(7, 3) gives "007", and a number longer
 * than the width stays whole.
 */
function two(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local time as "2024-05-01 09:30:15.123" (the clock has no microseconds to add). */
export function formatTimestamp(date: Date | null): string {
  if (!date) return '';
  // getMonth() counts from 0, so May arrives as 4 and needs the + 1. Milliseconds take three
  // digits because 7 ms written as ".7" would read as 700 ms.
  return (
    `${two(date.getFullYear(), 4)}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${two(date.getMilliseconds(), 3)}`
  );
}

/** The text a body is shown as: nothing, the text itself, JSON indented by two, or its text form. */
export function bodyText(data: unknown): string {
  // Tested against null and undefined, not falsiness, so a body of 0 or false still shows, as "0"
  // or "false".
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  // Only arrays and plain objects become JSON. An instance of a class has another prototype and
  // falls through to String(), so a Date keeps its usual text.
  if (typeof data === 'object' && (Array.isArray(data) || Object.getPrototypeOf(data) === Object.prototype)) {
    return JSON.stringify(data, null, 2);
  }
  return String(data);
}

/**
 * The empty catch keeps a rejected write from surfacing as an unhandled rejection. onCopied runs
 * at once, without waiting for the promise.
 */
function copy(text: string, onCopied: (message: string) => void): void {
  // Not verified: the confirmation shows either way.
  void platform()
    .clipboard.setText(text)
    .catch(() => undefined);
  onCopied(COPIED);
}

/**
 * The copy mark is a hint without a handler; the copying itself is done by a long press on the
 * body below the caption.
 */
function Caption({ text, copyMark = false }: { text: string; copyMark?: boolean }) {
  return (
    <div className="nl-caption">
      <CustomTextView text={text} style={captionStyle()} />
      {copyMark && <LogIcon name="copy" size={14} color={CAPTION_COLOR} />}
    </div>
  );
}

/**
 * Names and values stand in separate columns, so a value belongs to its name by position alone:
 * both loops must walk the same entries in the same order. Index keys let a header name occur
 * twice without a key clash.
 */
export function buildHeadersViewer(headers: Headers): ReactNode {
  return (
    <div className="nl-headers nl-h-scroll" data-testid="network-log-headers">
      <div className="nl-headers-column">
        {headers.entries.map(([name], i) => (
          <span key={i} className="nl-selectable nl-header-name">
            {name}
          </span>
        ))}
      </div>
      <div className="nl-headers-column">
        {headers.entries.map(([, value], i) => (
          <span key={i} className="nl-selectable nl-header-value">
            {value}
          </span>
        ))}
      </div>
    </div>
  );
}

function BodyViewer({ data, onCopied }: { data: unknown; onCopied: (message: string) => void }) {
  const text = bodyText(data);
  // Copies the text as displayed, so an object body lands on the clipboard as indented JSON.
  const longPress = useLongPress(() => copy(text, onCopied));
  return (
    <div className="nl-body nl-h-scroll" data-testid="network-log-body" {...longPress.handlers}>
      <pre className="nl-body-text">{text}</pre>
    </div>
  );
}

/**
 * The request and response views are plain function calls inside the screen's render. Returning an
 * element here gives the long-press hook a component of its own, so its timer and refs do not join
 * the screen's hooks.
 */
export function buildBodyViewer(data: unknown, onCopied: (message: string) => void): ReactNode {
  return <BodyViewer data={data} onCopied={onCopied} />;
}

/**
 * A null request leaves the method, URL and body empty instead of failing. The error is shown in
 * this view, which is also the one displayed while there is no response.
 */
export function buildRequestView(event: NetworkEvent, onCopied: (message: string) => void): ReactNode {
  const request = event.request;
  const uri = request?.uri ?? '';
  return (
    <div className="nl-detail-list nl-scroll" data-testid="network-log-request">
      <Caption text="URL" />
      <div className="nl-url-row">
        <div className="nl-url-leading">
          <CustomTextView text={request?.method ?? ''} style={largeStyle()} />
          <Clickable className="nl-icon-button" aria-label="Copy URL" onTap={() => copy(uri, onCopied)}>
            <LogIcon name="copy" size={24} color={COPY_ICON_COLOR} />
          </Clickable>
        </div>
        <span className="nl-selectable nl-url" style={{ fontSize: 16 }}>
          {uri}
        </span>
      </div>
      <Caption text="TIMESTAMP" />
      <CustomTextView text={formatTimestamp(event.timestamp)} style={valueStyle()} />
      {request && request.headers.isNotEmpty && (
        <>
          <Caption text="HEADERS" />
          {buildHeadersViewer(request.headers)}
        </>
      )}
      {event.error && (
        <>
          <Caption text="ERROR" />
          <div className="nl-error" style={{ color: cssColor(ERROR_COLOR) }} data-testid="network-log-error">
            {event.error.message}
          </div>
        </>
      )}
      <Caption text="BODY " copyMark />
      {buildBodyViewer(request?.data ?? null, onCopied)}
    </div>
  );
}

export function buildResponseView(event: NetworkEvent, onCopied: (message: string) => void): ReactNode {
  // The caller must ensure a response exists; the screen does so by reaching index 1 only when
  // hasResponse is true.
  const response = event.response!;
  return (
    <div className="nl-detail-list nl-scroll" data-testid="network-log-response">
      <Caption text="RESULT" />
      <div className="nl-result-row">
        <CustomTextView text={String(response.statusCode)} style={largeStyle()} />
        <CustomTextView text={response.statusMessage} style={valueStyle()} />
      </div>
      {response.headers.isNotEmpty && (
        <>
          <Caption text="HEADERS" />
          {buildHeadersViewer(response.headers)}
        </>
      )}
      <Caption text="BODY " copyMark />
      {buildBodyViewer(response.data, onCopied)}
    </div>
  );
}

/**
 * The order is fixed by the index: 0 selects the request view and 1 the response view.
 */
const TABS = ['Request', 'Response'] as const;
/** Share of the page's width a horizontal drag must cover to turn the page. */
const PAGE_TURN = 0.25;

/** The detail of one exchange: a request tab and, once an answer is known, a response tab. */
export function NetworkLoggerEventScreen({ event }: { event: NetworkEvent }) {
  const [tab, setTab] = useState(0);
  const snackBar = useSnackBar();
  // Start point of the current press. It is a ref because nothing drawn depends on it, so a press
  // costs no redraw.
  const drag = useRef<{ x: number; y: number; width: number } | null>(null);
  const hasResponse = event.response != null;
  // Without a response the stored tab is overruled by 0, which keeps buildResponseView away from a
  // null response.
  const index = hasResponse ? tab : 0;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.getBoundingClientRect().width };
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    // A width of 0 would make the threshold 0 and let the smallest movement turn the page.
    if (!d || !hasResponse || d.width <= 0) return;
    const dx = e.clientX - d.x;
    // On a page 400 px wide a drag must cover at least 100 px and be no steeper than 45 degrees:
    // 120 across and 40 down turns the page, 120 across and 150 down counts as scrolling.
    if (Math.abs(dx) < d.width * PAGE_TURN || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
    // Read at release from the computed style, so the direction may be inherited. In right-to-left
    // layouts a drag to the right leads forward.
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const forward = rtl ? dx > 0 : dx < 0;
    setTab(forward ? 1 : 0);
  };

  return (
    <LogPage
      appBar={() => (
        <LogAppBar
          title="Log Entry"
          bottom={
            hasResponse ? (
              <div className="nl-tabs" role="tablist">
                {TABS.map((label, i) => (
                  <Clickable
                    key={label}
                    role="tab"
                    aria-selected={index === i}
                    className={`nl-tab${index === i ? ' nl-tab-selected' : ''}`}
                    onTap={() => setTab(i)}
                  >
                    {label}
                  </Clickable>
                ))}
              </div>
            ) : undefined
          }
        />
      )}
      body={() => (
        <div
          className="nl-detail-body"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (drag.current = null)}
        >
          {index === 1 ? buildResponseView(event, snackBar.show) : buildRequestView(event, snackBar.show)}
          {snackBar.view}
        </div>
      )}
    />
  );
}

/** The page for `event`: built again whenever the log reports that very event changed. */
function EventRoute({ event, eventList }: { event: NetworkEvent; eventList: NetworkEventList }) {
  // Matching by identity leaves this page alone when other exchanges change. The event keeps the
  // same reference, so the redraw is what makes its new fields visible.
  useUpdates(eventList.stream, (update) => update.event === event);
  return <NetworkLoggerEventScreen event={event} />;
}

export function networkLoggerEventRoute(event: NetworkEvent, eventList: NetworkEventList): ReactNode {
  return <EventRoute event={event} eventList={eventList} />;
}

export function openNetworkLoggerEventScreen(
  event: NetworkEvent,
  eventList: NetworkEventList,
): Promise<unknown> {
  return navigator.openDialog(() => networkLoggerEventRoute(event, eventList), {
    name: 'NetworkLoggerEventScreen',
  });
}
