import { elementScroll, type Virtualizer } from '@tanstack/react-virtual';
import type { ScrollController } from './scroll_controller';

/**
 * A list virtualiser's scroll for a view a ScrollController follows. When rows above the screen
 * turn out taller or shorter than guessed, the virtualiser moves the view to keep what is on screen
 * in place; that move goes through the controller, so it is not taken for the user scrolling back.
 */
export function scrollThrough<E extends Element, I extends Element>(scroller: ScrollController) {
  return (
    offset: number,
    options: { adjustments?: number; behavior?: ScrollBehavior },
    instance: Virtualizer<E, I>,
  ): void => {
    if (options.adjustments && options.behavior !== 'smooth')
      scroller.correctTo(offset + options.adjustments);
    else elementScroll(offset, options, instance);
  };
}
