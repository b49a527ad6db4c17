/**
 * The passenger counts and cabin class of a flight search, edited on a copy: back returns nothing
 * and the caller keeps its values. The stepper rules sit in `canStep`, which the buttons obey.
 */
import { createAtom, makeObservable, observable, runInAction, type IAtom } from 'mobx';
import { navigator } from '@/framework/navigator';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { Routes } from '@/app/routes/app_routes';

export type PassengerKind = 'adult' | 'child' | 'infant';
export type Step = 1 | -1;

/** Whether a stepper button is enabled for these counts. */
export function canStep(counts: FlightPassengerModel, kind: PassengerKind, step: Step): boolean {
  const roomLeft = counts.isValidTotalPassenger;
  switch (kind) {
    case 'adult':
      return step === 1 ? roomLeft : counts.adt > 1 && counts.adt !== counts.inf;
    case 'child':
      return step === 1 ? roomLeft : counts.chd > 0;
    case 'infant':
      return step === 1 ? roomLeft && counts.inf < counts.adt : counts.inf > 0;
  }
}

function firstClassType(): KeyValueModel {
  const list = AppCache.instance.listClassType;
  return list && list.length > 0 ? list[0] : FlightSearchRequestModel.defaultClassTypeModel();
}

export class FlightPassengerController extends BaseController {
  private _flightPassengerModel: FlightPassengerModel = new FlightPassengerModel();
  /** The counts change in place; this tells the views. */
  private readonly countsAtom: IAtom = createAtom('FlightPassengerController.counts');
  currentClassType: KeyValueModel = firstClassType();
  /** The page this picker was created for: it closes that page and no other. */
  private readonly entry = navigator.topPage ?? null;

  constructor() {
    super();
    makeObservable<FlightPassengerController, '_flightPassengerModel'>(this, {
      _flightPassengerModel: observable.ref,
      currentClassType: observable.ref,
    });
  }

  get flightPassengerModel(): FlightPassengerModel {
    this.countsAtom.reportObserved();
    return this._flightPassengerModel;
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    const args = navigator.argumentsOf(Routes.FLIGHT_PASSENGER, this.entry);
    const counts = args?.flightPassengerModel;
    const classType = args?.classType;
    // A page opened by hand may carry anything.
    runInAction(() => {
      if (counts instanceof FlightPassengerModel) {
        this._flightPassengerModel = FlightPassengerModel.fromJson(
          JSON.parse(JSON.stringify(counts.toJson())),
        );
      }
      if (classType instanceof KeyValueModel) this.currentClassType = classType;
    });
    return result;
  }

  private change(apply: (counts: FlightPassengerModel) => void): void {
    apply(this._flightPassengerModel);
    this.countsAtom.reportChanged();
  }

  onAdultChangeClick(step: Step): void {
    this.change((c) => (c.adt += step));
  }

  onChildrenChangeClick(step: Step): void {
    this.change((c) => (c.chd += step));
  }

  onInfantChangeClick(step: Step): void {
    this.change((c) => (c.inf += step));
  }

  /** A button's tap: nothing when the rules disable it. */
  onStep(kind: PassengerKind, step: Step): void {
    if (!canStep(this.flightPassengerModel, kind, step)) return;
    if (kind === 'adult') this.onAdultChangeClick(step);
    else if (kind === 'child') this.onChildrenChangeClick(step);
    else this.onInfantChangeClick(step);
  }

  setCurrentClassType(entry: KeyValueModel): void {
    runInAction(() => (this.currentClassType = entry));
  }

  onApplyClick(): void {
    navigator.popRoute(
      Routes.FLIGHT_PASSENGER,
      { flightPassengerModel: this._flightPassengerModel, classType: this.currentClassType },
      this.entry,
    );
  }
}
