/**
 * The small icons of the bookings screens, drawn as vectors in one colour: the order kinds, the
 * advance filter, the calendar and support. No icon font has to ship for them.
 */
import type { ReactNode } from 'react';
import { cssColor, type Color } from '@/app/core/values/app_colors';

interface GlyphProps {
  size: number;
  color: Color;
}

function Glyph({ size, color, children, name }: GlyphProps & { children: ReactNode; name: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-glyph={name}
      fill="none"
      stroke={cssColor(color)}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/** A flight order. */
export function FlightGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} name="flight">
      <path
        d="M21 15.5v-1.8l-7.6-4.8V3.6a1.4 1.4 0 0 0-2.8 0v5.3L3 13.7v1.8l7.6-2.4v5.1l-2.1 1.6V21l3.5-1 3.5 1v-1.2l-2.1-1.6v-5.1z"
        fill={cssColor(props.color)}
        stroke="none"
      />
    </Glyph>
  );
}

/** A hotel order. */
export function HotelGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} name="hotel">
      <path d="M4 21V5a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v16M15 10h4a1 1 0 0 1 1 1v10M2.5 21h19" />
      <path d="M7.5 8h1M10.5 8h1M7.5 11.5h1M10.5 11.5h1M7.5 15h1M10.5 15h1M17.5 14h.01M17.5 17h.01M8.5 21v-2.5h2V21" />
    </Glyph>
  );
}

/** The advance filter: two sliders. */
export function FilterGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} name="filter">
      <path d="M4 7h9M17 7h3M4 17h3M11 17h9" />
      <circle cx="15" cy="7" r="2" />
      <circle cx="9" cy="17" r="2" />
    </Glyph>
  );
}

/** A date. */
export function CalendarGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} name="calendar">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4M7.5 13.5h.01M12 13.5h.01M16.5 13.5h.01M7.5 17h.01M12 17h.01" />
    </Glyph>
  );
}

/** Support with a crypto payment. */
export function SupportGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} name="support">
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" />
      <path d="M19 19a3 3 0 0 1-3 3h-3" />
    </Glyph>
  );
}

/** A chevron pointing right (drawn mirrored in right-to-left text) or down. */
export function ChevronGlyph({ size, color, down = false }: GlyphProps & { down?: boolean }) {
  return (
    <Glyph size={size} color={color} name={down ? 'chevron-down' : 'chevron-right'}>
      <path d={down ? 'M6 9l6 6 6-6' : 'M9 6l6 6-6 6'} />
    </Glyph>
  );
}
