/** The two small glyphs of the phone field, drawn inline so no icon font has to ship. */
import { cssColor, type Color } from '@/app/core/values/app_colors';

/**
 * `size` scales a fixed 24 by 24 grid, so the path's coordinates stay the same at every size.
 */
export function ChevronDownIcon({ size, color }: { size: number; color: Color }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill={cssColor(color)} />
    </svg>
  );
}

export function SearchIcon({ size, color }: { size: number; color: Color }) {
  // `flex: 'none'` keeps a flex row from squeezing the glyph. Being `aria-hidden`, it needs a
  // neighbour that carries the meaning; in the picker that is the search field's label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      <path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
        fill={cssColor(color)}
      />
    </svg>
  );
}
