import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';

/**
 * Goes back until the flight search form is on top. On the home-card road there is no search
 * form below, so it stops at the main shell too; the stack is never emptied.
 */
export function backToFlightMain(): void {
  while (navigator.stack.length > 1) {
    const top = navigator.top!;
    if (top.kind === 'page' && (top.name === Routes.FLIGHT_MAIN || top.name === Routes.MAIN)) return;
    navigator.popEntry(top);
  }
}
