/** Shared by the booking tests: a held order, fake order and flight repositories, a memory store. */
import { registry } from '@/framework/registry';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { CheckExpireTimeModel } from '@/app/data/model/check_expire_time_model';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { PaymentRepository } from '@/app/data/repository/payment_repository';

/**
 * Both the token in the order JSON and the default answer of the update calls, so a test can
 * compare the two.
 */
export const TOKEN = 'tok_held';

/**
 * Builds one leg's fare option as JSON. A child's base is half the adult base and an infant costs
 * a fixed 6, while total_fare counts each head at the full base. For fare(2, 1, 1, 100) the adult
 * row has 110, the child row 50 + 10 = 60, and total_fare is 100 * 4 = 400.
 */
const fare = (adt: number, chd: number, inf: number, base: number) => ({
  option_key: `key_${base}`,
  fare_family_name: 'Eco',
  total_fare: base * (adt + chd + inf),
  total_baggage: 0,
  fare_paxs: [
    { pax_type: 'adt', pax_number: adt, base_fare: base, tax_and_fee: 10, total_fare: base + 10 },
    { pax_type: 'chd', pax_number: chd, base_fare: base / 2, tax_and_fee: 10, total_fare: base / 2 + 10 },
    { pax_type: 'inf', pax_number: inf, base_fare: 5, tax_and_fee: 1, total_fare: 6 },
  ],
  services: { hand_baggage: '7kg', free_baggage: '20kg', meal: true },
});

/** A held round trip for 2 adults, 1 child and 1 infant. */
export function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and only at the top level: passing payment_details replaces the
  // whole block, so a test has to give both legs if it needs both. Each call builds new objects,
  // so one test can change its order without touching another's. The passengers come as adt, adt,
  // inf, chd, which differs from the adt, chd, inf order of the fare rows.
  return {
    order_token: TOKEN,
    status: 'pending',
    expired_time_session_seconds: 900,
    subtotal: 500,
    payment_fee: 0,
    total_price: 500,
    currency: 'USD',
    show_passport: false,
    show_identity: true,
    contact: null,
    passengers: [
      { id: 11, pax_type: 'adt', first_name: null, last_name: null, baggages: [] },
      { id: 12, pax_type: 'adt', baggages: [] },
      { id: 13, pax_type: 'inf', baggages: [] },
      { id: 14, pax_type: 'chd', baggages: [] },
    ],
    payment_details: { departure: { total_baggage: 0 }, arrival: { total_baggage: 0 } },
    flight_details: {
      departure: {
        status: 'hold',
        session: 'sd',
        start_point: 'SGN',
        end_point: 'HAN',
        stop_num: 0,
        fare_option: fare(2, 1, 1, 100),
      },
      arrival: {
        status: 'hold',
        session: 'sa',
        start_point: 'HAN',
        end_point: 'SGN',
        stop_num: 0,
        fare_option: fare(2, 1, 1, 80),
      },
    },
    ...overrides,
  };
}

/**
 * Goes through fromJson, so tests work on a parsed model and overrides use the JSON's snake_case
 * names.
 */
export function order(overrides: Record<string, unknown> = {}): FlightOrderModel {
  return FlightOrderModel.fromJson(orderJson(overrides));
}

/**
 * Builds a response whose status follows the success flag, 200 or 500, unless one is given, as in
 * answer(null, false, 404). NoInfer keeps the data argument from fixing T, so the type comes from
 * where the answer is used, or is any.
 */
export function answer<T = any>(
  data: NoInfer<T> | null,
  success = true,
  status: number | null = success ? 200 : 500,
): SingleResponse<T> {
  const r = new SingleResponse<T>();
  r.success = success;
  r.data = data;
  r.status = status;
  return r;
}

/** Failed envelopes as the data layer hands them over. */
export function failedAnswer(
  kind: 'refused' | 'serverError' | 'timeout' | 'unreadable' | 'cancelled',
  refusal = 'This cryptocurrency is not supported.',
): SingleResponse<any> {
  const r = new SingleResponse<any>();
  // Set for each kind, so the unreadable answer counts as failed although its status is 200.
  r.success = false;
  if (kind === 'refused') {
    // The refusal text is put in both the envelope and its failure, so code reading either one
    // sees the same words.
    r.status = 422;
    r.message = refusal;
    r.failure = { kind: 'http', status: 422, code: null, message: refusal };
  } else if (kind === 'serverError') {
    // A status the network layer shows its error popup for.
    r.status = 500;
    r.message = 'Down for a moment';
    r.failure = { kind: 'http', status: 500, code: null, message: 'Down for a moment' };
  } else if (kind === 'timeout') {
    // A timeout and a cancelled call share status 0; the isTimeOut flag and the failure kind tell
    // them apart.
    r.status = 0;
    r.isTimeOut = true;
    r.failure = { kind: 'timeout', phase: 'receive' };
  } else if (kind === 'cancelled') {
    r.status = 0;
    r.failure = { kind: 'cancelled' };
  } else {
    // An answer of 200 whose body the reader could not read.
    r.status = 200;
    r.failure = { kind: 'unreadable', status: 200, reason: 'TypeError: "amount" is no number' };
  }
  return r;
}

/** Order calls answered from queues the test fills; every call is recorded. */
export class FakeOrders {
  /**
   * One list for all methods, in the order the calls began, so a test can check the sequence as
   * well as the arguments.
   */
  calls: { name: string; args: unknown[] }[] = [];
  /**
   * Used up from the front, one for each order read, before detail takes over. With two entries
   * here, the third read gets the answer of detail.
   */
  details: (() => SingleResponse<FlightOrderModel>)[] = [];
  /**
   * Answers are functions, so each call can build a fresh response and no state leaks from one
   * call to the next.
   */
  detail: () => SingleResponse<FlightOrderModel> = () => answer(order());
  passengerUpdate: () => SingleResponse<string> = () => answer(TOKEN);
  optionUpdate: () => SingleResponse<string> = () => answer(TOKEN);
  baggage: () => SingleResponse<unknown> = () => answer(null, false, 404);
  /** The hold is over unless a test says otherwise. */
  expire: () => SingleResponse<unknown> = () =>
    answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: 0 }));
  checkQzv: () => SingleResponse<unknown> = () => answer(null, false, 500);
  payQzv: () => SingleResponse<unknown> = () => answer(null, false, 500);
  stripe: () => SingleResponse<unknown> = () => answer(null, false, 500);
  /**
   * Succeeds by default with no data, unlike the payment calls above it, which fail with 500 until
   * a test sets them.
   */
  stripeConfirm: () => SingleResponse<unknown> = () => answer(null, true);
  /** When set, order reads wait for it. */
  getDetailGate: Promise<void> | null = null;

  install(): this {
    // The methods read the answer fields through this at call time, so a test may swap an answer
    // after installing. The cast hides that just these methods exist; calling another one throws a
    // TypeError.
    const fake = {
      getOrderFlightDetailByToken: async (...args: unknown[]) => {
        this.calls.push({ name: 'detail', args });
        // The call is recorded before this wait, so a test can see that a read has begun while the
        // gate holds it. The answer is picked after the wait, so one set in the meantime is used.
        if (this.getDetailGate) await this.getDetailGate;
        return (this.details.shift() ?? this.detail)();
      },
      putFlightUpdatePassengerInfo: async (...args: unknown[]) => {
        this.calls.push({ name: 'passengers', args });
        return this.passengerUpdate();
      },
      putFlightUpdateFlightOption: async (...args: unknown[]) => {
        this.calls.push({ name: 'option', args });
        return this.optionUpdate();
      },
      getFlightGetBaggage: async (...args: unknown[]) => {
        this.calls.push({ name: 'baggage', args });
        return this.baggage();
      },
      getOrderCheckExpireTime: async (...args: unknown[]) => {
        this.calls.push({ name: 'expire', args });
        return this.expire();
      },
      getOrderCheckPaymentQZV: async (...args: unknown[]) => {
        this.calls.push({ name: 'checkQzv', args });
        return this.checkQzv();
      },
      putOrderFlightPaymentQZV: async (...args: unknown[]) => {
        this.calls.push({ name: 'payQzv', args });
        return this.payQzv();
      },
      putOrderFlightPaymentStripe: async (...args: unknown[]) => {
        this.calls.push({ name: 'stripe', args });
        return this.stripe();
      },
      getOrderPaymentStripeConfirm: async (...args: unknown[]) => {
        this.calls.push({ name: 'stripeConfirm', args });
        return this.stripeConfirm();
      },
    } as unknown as OrderRepository;
    // Class and tag must match the lookup in the controllers, or the fake is not found.
    registry.put(OrderRepository, fake, { tag: 'OrderRepository', permanent: true });
    return this;
  }

  /**
   * Gives one argument list per call: named('detail')[0][0] is the token of the first order read.
   */
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }
}

/** Crypto quotes answered in the order the test gives; each call waits for its own release. */
export class FakePayments {
  calls: unknown[][] = [];
  /**
   * May return a promise, which lets a test hold back the quote for one coin and have a later one
   * arrive first.
   */
  quote: (coin: string) => SingleResponse<unknown> | Promise<SingleResponse<unknown>> = () =>
    answer(null, false, 500);

  install(): this {
    const fake = {
      putPaymentQZVPrice: async (...args: unknown[]) => {
        this.calls.push(args);
        // The second argument of the price call is handed to quote as the coin. Because the method
        // is async, a promise returned here is awaited by the caller as usual.
        return this.quote(args[1] as string);
      },
    } as unknown as PaymentRepository;
    registry.put(PaymentRepository, fake, { tag: 'PaymentRepository', permanent: true });
    return this;
  }
}

/**
 * Flight calls with answers a test can replace. Verify calls are recorded and fail by default;
 * fare rule reads succeed and leave no record.
 */
export class FakeFlights {
  verifyCalls: unknown[][] = [];
  verify: () => SingleResponse<unknown> = () => answer(null, false, 500);
  fareRule: () => SingleResponse<string> = () => answer('<ul><li>Rule</li></ul>');

  install(): this {
    const fake = {
      postFlightVerify: async (...args: unknown[]) => {
        this.verifyCalls.push(args);
        return this.verify();
      },
      getFlightFareRule: async () => this.fareRule(),
    } as unknown as FlightRepository;
    registry.put(FlightRepository, fake, { tag: 'FlightRepository', permanent: true });
    return this;
  }
}

/**
 * Keeps preferences in a Map that tests can fill or inspect directly. Reads cast without
 * converting, so a key written as a number must not be read as a string.
 */
export class MemoryPreferences implements PreferenceManager {
  readonly store = new Map<string, unknown>();
  async getString(key: string, options?: { defaultValue?: string }) {
    // The default applies to a missing key; a stored empty string is returned as it is.
    return (this.store.get(key) as string | undefined) ?? options?.defaultValue ?? '';
  }
  async getStringList(key: string) {
    return (this.store.get(key) as string[] | undefined) ?? [];
  }
  async getInt(key: string) {
    // A missing number gives null, which keeps it apart from a stored 0.
    return (this.store.get(key) as number | undefined) ?? null;
  }
  async setString(key: string, value: string) {
    this.store.set(key, value);
    return true;
  }
  async setStringList(key: string, value: readonly string[] | null | undefined) {
    // A missing list is refused with false, and the value stored earlier stays.
    if (!value) return false;
    // Copied, so later changes to the caller's array do not reach the store. Reads hand out the
    // stored array itself.
    this.store.set(key, [...value]);
    return true;
  }
  async setInt(key: string, value: number) {
    this.store.set(key, value);
    return true;
  }
  async remove(key: string) {
    this.store.delete(key);
    return true;
  }
  install(): this {
    registry.put(PreferenceManager, this, { tag: 'PreferenceManager', permanent: true });
    return this;
  }
}
