/** Kinds of app-wide events. */
import { Enum } from '@/framework/enum';

/**
 * Labels app-wide events with singletons that carry just a name and an index. A member travels as
 * the action of an EventBusModel, as the enum tests show, and the bus picks listeners by the
 * record's class, not by its action. A listener interested in one action therefore has to compare
 * it or register with a predicate.
 */
export class EventBusAction extends Enum {
  static override readonly typeName = 'EventBusAction';

  static readonly HOME = new EventBusAction('HOME', 0);
  static readonly LOGIN = new EventBusAction('LOGIN', 1);
  static readonly LOGOUT = new EventBusAction('LOGOUT', 2);
  static readonly OPEN_CHAT_BOT = new EventBusAction('OPEN_CHAT_BOT', 3);
  static readonly REFRESH = new EventBusAction('REFRESH', 4);
  static readonly REFRESH_BOOKING = new EventBusAction('REFRESH_BOOKING', 5);
  static readonly REFRESH_BOOKING_ITEM = new EventBusAction('REFRESH_BOOKING_ITEM', 6);
  static readonly SCROLL_HIDE = new EventBusAction('SCROLL_HIDE', 7);
  static readonly SCROLL_SHOW = new EventBusAction('SCROLL_SHOW', 8);
  static readonly SEARCH_HELP_CENTER = new EventBusAction('SEARCH_HELP_CENTER', 9);

  /**
   * In index order. It has to stay below the members, which would still be undefined if this line
   * ran first.
   */
  static readonly values: readonly EventBusAction[] = [
    EventBusAction.HOME,
    EventBusAction.LOGIN,
    EventBusAction.LOGOUT,
    EventBusAction.OPEN_CHAT_BOT,
    EventBusAction.REFRESH,
    EventBusAction.REFRESH_BOOKING,
    EventBusAction.REFRESH_BOOKING_ITEM,
    EventBusAction.SCROLL_HIDE,
    EventBusAction.SCROLL_SHOW,
    EventBusAction.SEARCH_HELP_CENTER,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
