/*
 * Checks the passenger picker at two levels: the pure stepper rules against a table of counts, and
 * the controller from its route arguments to the result it hands back. The controller reads the
 * cabin classes and the top page while it is constructed, so each test prepares the environment
 * before creating one.
 */
import { navigator } from '@/framework/navigator';
import { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { BUSINESS, ECONOMY, installFlightTestEnv } from '@/app/modules/flight/flight_test_support';
import {
  canStep,
  FlightPassengerController,
  type PassengerKind,
  type Step,
} from './flight_passenger_controller';
import { handArguments } from '@/test/unchecked_route';

const counts = (adt: number, chd: number, inf: number) => new FlightPassengerModel({ adt, chd, inf });
/**
 * The order matches the columns of the table below, since the results are compared by position.
 */
const buttons: [PassengerKind, Step][] = [
  ['adult', -1],
  ['adult', 1],
  ['child', -1],
  ['child', 1],
  ['infant', -1],
  ['infant', 1],
];

describe('the stepper rules', () => {
  it.each([
    // counts, enabled: adult -, adult +, child -, child +, infant -, infant +
    [counts(1, 0, 0), [false, true, false, true, false, true]],
    [counts(2, 0, 2), [false, true, false, true, true, false]],
    [counts(2, 0, 1), [true, true, false, true, true, true]],
    [counts(5, 3, 1), [true, false, true, false, true, false]],
    [counts(8, 0, 0), [true, true, false, true, false, true]],
    [counts(4, 4, 1), [true, false, true, false, true, false]],
    [counts(3, 2, 2), [true, true, true, true, true, true]],
    [counts(1, 7, 1), [false, false, true, false, true, false]],
  ])('%j', (model, expected) => {
    // With 2 adults and 2 infants, removing an adult would leave an infant without one, so "adult
    // -" is off, and so is "infant +". With 5, 3 and 1 the total is nine, which turns off all
    // three plus buttons.
    expect(buttons.map(([kind, step]) => canStep(model, kind, step))).toEqual(expected);
  });

  it('keeps one adult, at most nine passengers and no more infants than adults, whatever is tapped', () => {
    installFlightTestEnv();
    // Never initialized, so it starts from the default counts and not from route arguments.
    const c = new FlightPassengerController();
    // Every button many times in a fixed, mixed order.
    for (let round = 0; round < 40; round++) {
      const [kind, step] = buttons[(round * 7) % buttons.length];
      c.onStep(kind, step);
      const m = c.flightPassengerModel;
      // Checked after every tap, so a limit broken only for a moment fails the test too.
      expect(m.adt).toBeGreaterThanOrEqual(1);
      expect(m.totalPassenger).toBeLessThanOrEqual(9);
      expect(m.inf).toBeLessThanOrEqual(m.adt);
      expect(Math.min(m.chd, m.inf)).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('the passenger picker', () => {
  afterEach(() => vi.restoreAllMocks());

  async function open(args: unknown): Promise<FlightPassengerController> {
    // Must come before the constructor, which stores the top page in a field; undefined becomes
    // null there.
    vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(undefined);
    handArguments(args);
    const c = new FlightPassengerController();
    await c.init();
    return c;
  }

  it('edits a copy: the counts handed in stay as they were', async () => {
    installFlightTestEnv();
    const given = counts(2, 1, 0);
    const c = await open({ flightPassengerModel: given, classType: BUSINESS });
    c.onStep('adult', 1);
    c.onStep('infant', 1);
    // The controller changes its counts in place, so without the copy made at the start these taps
    // would show up here.
    expect(given.toJson()).toEqual({ adt: 2, chd: 1, inf: 0 });
    expect(c.flightPassengerModel.toJson()).toEqual({ adt: 3, chd: 1, inf: 1 });
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    c.onApplyClick();
    expect(pop).toHaveBeenCalledWith({ flightPassengerModel: c.flightPassengerModel, classType: BUSINESS });
  });

  it.each([
    [
      'arguments of the wrong kind',
      { flightPassengerModel: { adt: 4 }, classType: 'business' },
      [ECONOMY, BUSINESS],
      { adt: 1, chd: 0, inf: 0 },
      'economy',
    ],
    [
      'no cabin classes in the cache',
      { flightPassengerModel: counts(2, 0, 0), classType: BUSINESS },
      null,
      { adt: 2, chd: 0, inf: 0 },
      'business',
    ],
    ['no arguments and no list', undefined, null, { adt: 1, chd: 0, inf: 0 }, 'economy'],
  ])('%s', async (_label, args, list, expectedCounts, expectedKey) => {
    // A null list makes the controller start from the default cabin class; a valid class in the
    // arguments still replaces it, as the second case shows. In the first case a plain object and
    // a string fail the instanceof checks, so the defaults remain.
    installFlightTestEnv(list as KeyValueModel[] | null);
    const c = await open(args);
    expect([c.flightPassengerModel.toJson(), c.currentClassType.key]).toEqual([expectedCounts, expectedKey]);
  });
});
