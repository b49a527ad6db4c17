/*
 * Checks how the enums turn server values into members, how members print and label themselves,
 * and how an event bus delivers records by their class. The lookups run as one table of label,
 * call and expected result. The bus test creates its own bus and mock listeners, so it shares no
 * listeners with other tests.
 */
import { EventBus } from '@/framework/event_bus';
import { EventBusModel } from '../model/event_bus_model';
import { BookingPostTypeEnum } from './booking_post_type_enum';
import { EventBusAction } from './event_bus_action';
import { LanguageEnum } from './language_enum';
import { LoginEnum } from './login_enum';
import { OrderStatusEnum } from './order_status_enum';
import { OrderStatusStringEnum } from './order_status_string_enum';
import { PaxTypeEnum } from './pax_type_enum';
import { PaymentStatusStringEnum } from './payment_status_string_enum';
import { WebsocketPayloadType } from './websocket_payload_type';

// describe, it, expect and vi are not imported here, so the test runner has to provide them as
// globals.
describe('server value lookups', () => {
  // Each lookup is wrapped in a function so that it runs inside its own test: if one throws, only
  // that row fails, and the table itself can still be built.
  it.each<[string, () => unknown, unknown]>([
    [
      'order status in any case',
      () => OrderStatusStringEnum.invoke('Confirmed'),
      OrderStatusStringEnum.CONFIRMED,
    ],
    ['order status empty text', () => OrderStatusStringEnum.invoke(''), OrderStatusStringEnum.ALL],
    ['order status null', () => OrderStatusStringEnum.invoke(null), null],
    ['order status one l', () => OrderStatusStringEnum.invoke('canceled'), null],
    [
      'payment status upper case',
      () => PaymentStatusStringEnum.invoke('PAY_AT_PROPERTY'),
      PaymentStatusStringEnum.PAY_AT_PROPERTY,
    ],
    ['passenger type upper case', () => PaxTypeEnum.invoke('CHD'), PaxTypeEnum.CHD],
    ['numeric status', () => OrderStatusEnum.invoke(4), OrderStatusEnum.COMPLETED],
    ['numeric status 0', () => OrderStatusEnum.invoke(0), null],
    ['numeric status 8', () => OrderStatusEnum.invoke(8), null],
    ['language exact', () => LanguageEnum.invoke('EN'), null],
    ['language', () => LanguageEnum.invoke('vi'), LanguageEnum.VIETNAMESE],
    ['booking kind exact', () => BookingPostTypeEnum.invoke('Hotel'), null],
    [
      'websocket payload',
      () => WebsocketPayloadType.invoke('booking_completed'),
      WebsocketPayloadType.COMPLETED,
    ],
  ])('%s', (_label, lookup, expected) => {
    // toBe compares by identity, so a lookup has to return the shared static member and not an
    // equal copy.
    expect(lookup()).toBe(expected);
  });

  it('names members as Type.MEMBER and gives the social provider names', () => {
    expect(String(EventBusAction.REFRESH)).toBe('EventBusAction.REFRESH');
    expect(OrderStatusEnum.ALL.id).toBeNull();
    expect(LoginEnum.GOOGLE.provider).toBe('Google');
    expect(LoginEnum.APPLE.provider).toBe('Apple');
  });

  it('labels a pending status like ALL and incomplete with a literal text', () => {
    // Holds whatever the language table contains, because PENDING and ALL end in the same branch
    // and so ask for the same key.
    expect(OrderStatusStringEnum.PENDING.getLocalization()).toBe(OrderStatusStringEnum.ALL.getLocalization());
    expect(OrderStatusStringEnum.INCOMPLETE.getLocalization()).toBe('Incomplete');
  });
});

describe('event bus records', () => {
  it('reaches listeners of its own type only, and a data predicate selects by the data type', async () => {
    class Criteria {}
    const bus = new EventBus();
    const models = vi.fn();
    const kinds = vi.fn();
    const criteria = vi.fn();
    bus.on(EventBusModel, models);
    bus.on(BookingPostTypeEnum, kinds);
    // Two EventBusModel records are fired below. The first carries a plain object and fails this
    // predicate, the second carries a Criteria and passes, hence one call here against two for the
    // listener without a predicate.
    bus.on(EventBusModel, criteria, (e) => e.data instanceof Criteria);
    bus.fire(new EventBusModel({ action: EventBusAction.REFRESH_BOOKING_ITEM, data: { sku: 'x' } }));
    bus.fire(BookingPostTypeEnum.HOTEL);
    bus.fire(
      new EventBusModel({
        action: EventBusAction.REFRESH,
        route: '/HOTEL_SEARCH_RESULT',
        data: new Criteria(),
      }),
    );
    // Yields one microtask turn, so that listeners called from an already queued microtask have
    // run before the counts are read.
    await Promise.resolve();
    expect(models).toHaveBeenCalledTimes(2);
    expect(kinds).toHaveBeenCalledWith(BookingPostTypeEnum.HOTEL);
    expect(criteria).toHaveBeenCalledTimes(1);
  });
});
