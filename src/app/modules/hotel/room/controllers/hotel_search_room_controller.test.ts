/*
 * Drives the room picker's controller without its view. Each case opens it with chosen route
 * arguments, taps its counters through onStep and compares the rooms as JSON. The top page is
 * mocked as undefined, so the controller holds no page entry, and Done is watched through a spy on
 * navigator.pop. The button table asks canStep directly, the same function onStep consults, so
 * enabled buttons and effective taps follow one rule.
 */
import { navigator } from '@/framework/navigator';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { installHotelTestEnv } from '@/app/modules/hotel/hotel_test_support';
import { canStep, HotelSearchRoomController, type Counter, type Step } from './hotel_search_room_controller';
import { handArguments } from '@/test/unchecked_route';

/**
 * The mock and the arguments must be in place first: the controller reads topPage in a field
 * initializer, during construction, and reads the arguments when init runs onInit.
 */
async function open(args: unknown): Promise<HotelSearchRoomController> {
  vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(undefined);
  handArguments(args);
  const c = new HotelSearchRoomController();
  await c.init();
  return c;
}

/**
 * The ages are not filled in from the child count, so a room with children needs its ages passed
 * too.
 */
const room = (adult: number, children = 0, ages: (number | null)[] = []) =>
  new HotelGuestRoomModel({ adult, children, childrenAges: ages });
const json = (c: HotelSearchRoomController) => c.listHotelGuestRoomModel.map((r) => r.toJson());

beforeEach(() => installHotelTestEnv());
afterEach(() => vi.restoreAllMocks());

describe('the rooms and guests picker', () => {
  it.each([
    ['no argument', undefined],
    ['an empty list', []],
    ['something else', { rooms: 2 }],
  ])('opened with %s: one room of two adults', async (_label, args) => {
    // onInit takes an array made up of room models. The empty list passes that test but leaves no
    // rooms, so it ends at the same default as the other two.
    expect(json(await open(args))).toEqual([{ adult: 2, children: 0, children_ages: [] }]);
  });

  it("edits copies: the caller's rooms change only through Done, and the other rooms come back as given", async () => {
    const given = [room(3, 1, [5]), room(1)];
    const c = await open([...given]);
    c.onStep('child', 1);
    c.onStep('adult', -1);
    expect(given.map((r) => r.toJson())).toEqual([
      { adult: 3, children: 1, children_ages: [5] },
      { adult: 1, children: 0, children_ages: [] },
    ]);
    // The added child's age starts as null, and Done refuses a null age, so the pop below depends
    // on this choice.
    c.setChildAge(0, 1, 12);
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    c.onApplyClick();
    const popped = pop.mock.calls[0][0] as HotelGuestRoomModel[];
    expect(popped.map((r) => r.toJson())).toEqual([
      { adult: 2, children: 2, children_ages: [5, 12] },
      { adult: 1, children: 0, children_ages: [] },
    ]);
    expect(popped[0]).not.toBe(given[0]);
  });

  // Rooms, adults, children of the first room, other rooms' adults; which buttons are enabled.
  it.each<[string, HotelGuestRoomModel[], string[]]>([
    ['one room of two adults', [room(2)], ['room+', 'adult-', 'adult+', 'child+']],
    ['one adult: no second room, no fewer adults', [room(1)], ['adult+', 'child+']],
    [
      'two rooms for two adults: no third room, no fewer adults',
      [room(2), room(0)],
      ['room-', 'adult+', 'child+'],
    ],
    ['nine guests: nobody more', [room(8, 1, [3])], ['room+', 'adult-', 'child-']],
    [
      'two adults and seven children: nobody more',
      [room(2, 7, [1, 2, 3, 4, 5, 6, 7])],
      ['room+', 'adult-', 'child-'],
    ],
  ])('%s', async (_label, rooms, enabled) => {
    const c = await open(rooms);
    const all: [Counter, Step, string][] = [
      ['room', -1, 'room-'],
      ['room', 1, 'room+'],
      ['adult', -1, 'adult-'],
      ['adult', 1, 'adult+'],
      ['child', -1, 'child-'],
      ['child', 1, 'child+'],
    ];
    // The enabled names keep the order of the table above, so the expected lists must run room,
    // adult, child with minus before plus.
    expect(
      all
        .filter(([counter, step]) => canStep(c.listHotelGuestRoomModel, counter, step))
        .map(([, , name]) => name),
    ).toEqual(enabled);
  });

  it('never sends more rooms than adults: taps on the disabled buttons change nothing', async () => {
    const c = await open([room(2)]);
    // With two adults the first tap makes a second room; the other three fail because 2 rooms are
    // not fewer than 2 adults.
    for (let i = 0; i < 4; i++) c.onStep('room', 1);
    // Refused as well: one adult left could not cover two rooms.
    c.onStep('adult', -1);
    expect(json(c)).toEqual([
      { adult: 2, children: 0, children_ages: [] },
      { adult: 0, children: 0, children_ages: [] },
    ]);
    c.onStep('room', -1);
    c.onStep('room', -1);
    expect(json(c)).toHaveLength(1);
  });

  it('keeps one age per child: a new child has none, fewer children drop the last, none empties them', async () => {
    const c = await open([room(2)]);
    c.onStep('child', 1);
    c.onStep('child', 1);
    // Age 0 is a real choice, distinct from the null of an age not yet chosen.
    c.setChildAge(0, 0, 0);
    expect(json(c)[0].children_ages).toEqual([0, null]);
    c.onStep('child', -1);
    expect(json(c)[0].children_ages).toEqual([0]);
    c.onStep('child', 1);
    c.onStep('child', -1);
    c.onStep('child', -1);
    expect(json(c)[0]).toEqual({ adult: 2, children: 0, children_ages: [] });
  });

  it('stays open with the required message while an age is not chosen; the message stays until a Done passes', async () => {
    const c = await open([room(2)]);
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    c.onStep('child', 1);
    c.onApplyClick();
    expect([pop.mock.calls.length, c.isValidChildAge]).toEqual([0, false]);
    // Choosing the age leaves the flag alone; checkValidChildAge, run by Done, is what updates it.
    c.setChildAge(0, 0, 9);
    expect(c.isValidChildAge).toBe(false);
    c.onApplyClick();
    expect([pop.mock.calls.length, c.isValidChildAge]).toEqual([1, true]);
  });
});
