/**
 * "/hotel_search_room": the number of rooms and who stays, edited on copies: back returns nothing
 * and the caller keeps its rooms. All guests sit in the first room; rooms added here are empty,
 * and every room needs an adult, so there are never more rooms than adults.
 */
import { createAtom, makeObservable, observable, runInAction, type IAtom } from 'mobx';
import { BaseController } from '@/app/core/base/base_controller';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { Routes } from '@/app/routes/app_routes';
import { defaultRoom } from '@/app/modules/hotel/hotel_search_helpers';
import { navigator } from '@/framework/navigator';

export type Step = 1 | -1;
export type Counter = 'room' | 'adult' | 'child';

/** Ages offered for a child: under one to seventeen. */
export const CHILD_AGES: readonly number[] = Array.from({ length: 18 }, (_, i) => i);

export function copyRoom(room: HotelGuestRoomModel): HotelGuestRoomModel {
  return new HotelGuestRoomModel({
    adult: room.adult,
    children: room.children,
    childrenAges: [...room.childrenAges],
  });
}

/** Whether a counter's button is enabled for these rooms (the first room holds the guests). */
export function canStep(rooms: readonly HotelGuestRoomModel[], counter: Counter, step: Step): boolean {
  const first = rooms[0];
  if (!first) return false;
  const adults = rooms.reduce((sum, room) => sum + room.adult, 0);
  switch (counter) {
    case 'room':
      return step === 1 ? rooms.length < adults : rooms.length > 1;
    case 'adult':
      return step === 1 ? first.isValidTotalGuest : first.adult > 1 && adults - 1 >= rooms.length;
    case 'child':
      return step === 1 ? first.isValidTotalGuest : first.children > 0;
  }
}

export class HotelSearchRoomController extends BaseController {
  private rooms: HotelGuestRoomModel[] = [];
  isValidChildAge = true;
  /** The rooms change in place; this tells the views. */
  private readonly roomsAtom: IAtom = createAtom('HotelSearchRoomController.rooms');
  /** The page this picker was created for: it closes that page and no other. */
  private readonly entry = navigator.topPage ?? null;

  constructor() {
    super();
    makeObservable(this, { isValidChildAge: observable });
  }

  /** A new list of the same room objects. */
  get listHotelGuestRoomModel(): HotelGuestRoomModel[] {
    this.roomsAtom.reportObserved();
    return [...this.rooms];
  }

  override onInit(): void | Promise<void> {
    const rooms = navigator.argumentsOf(Routes.HOTEL_SEARCH_ROOM, this.entry);
    // A page opened by hand may carry anything.
    if (Array.isArray(rooms) && rooms.every((room) => room instanceof HotelGuestRoomModel)) {
      this.setListHotelGuestRoomModel(rooms);
    }
    if (this.rooms.length === 0) this.change(() => this.rooms.push(defaultRoom()));
    return super.onInit();
  }

  private change(apply: () => void): void {
    apply();
    this.roomsAtom.reportChanged();
  }

  setListHotelGuestRoomModel(list: readonly HotelGuestRoomModel[]): void {
    this.change(() => (this.rooms = list.map(copyRoom)));
  }

  /** A button's tap: nothing when the rules disable it. */
  onStep(counter: Counter, step: Step): void {
    if (!canStep(this.rooms, counter, step)) return;
    if (counter === 'room') {
      if (step === 1) this.onAddMoreRoomClick();
      else this.onRemoveRoomClick();
    } else if (counter === 'adult') this.onAdultChangeClick(0, step);
    else this.onChildrenChangeClick(0, step);
  }

  onAdultChangeClick(index: number, step: Step): void {
    const room = this.rooms[index];
    if (room) this.change(() => (room.adult += step));
  }

  /** The age list keeps one entry per child; a new child's age is not chosen yet. */
  onChildrenChangeClick(index: number, step: Step): void {
    const room = this.rooms[index];
    if (!room) return;
    this.change(() => {
      room.children += step;
      if (room.children <= 0) room.childrenAges = [];
      else if (step < 0) room.childrenAges = room.childrenAges.slice(0, -1);
      else room.childrenAges = [...room.childrenAges, null];
    });
  }

  setChildAge(index: number, position: number, age: number): void {
    const room = this.rooms[index];
    if (!room || position < 0 || position >= room.childrenAges.length) return;
    this.change(() => {
      const ages = [...room.childrenAges];
      ages[position] = age;
      room.childrenAges = ages;
    });
  }

  onAddMoreRoomClick(): void {
    this.change(() => this.rooms.push(new HotelGuestRoomModel({ adult: 0, children: 0, childrenAges: [] })));
  }

  onRemoveRoomClick(): void {
    if (this.rooms.length <= 1) return;
    this.change(() => this.rooms.pop());
  }

  /** Only the first room's ages are looked at: the other rooms hold nobody. */
  checkValidChildAge(): boolean {
    const valid = !(this.rooms[0]?.childrenAges ?? []).some((age) => age === null);
    runInAction(() => (this.isValidChildAge = valid));
    return valid;
  }

  onApplyClick(): void {
    if (!this.checkValidChildAge()) return;
    navigator.popRoute(Routes.HOTEL_SEARCH_ROOM, [...this.rooms], this.entry);
  }
}
