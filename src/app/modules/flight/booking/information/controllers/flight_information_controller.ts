/*
 * Drives the step where contact and passenger details are entered, from the route arguments to the
 * update sent for the order. Contact values live in their form, while passenger values live in one
 * plain map keyed by type, field word and index, and the request takes them from that map. Prefill
 * runs at the start and again when titles, an order or a sign-in bring new data, with order values
 * laid over profile values. Going on validates both forms, checks the order for a booking, sends
 * the update, reads the order again and opens the next step. Prefill after an await runs only
 * while `isClosed` is false.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { toDateTime } from '@/app/core/extension/date_helpers';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { PhoneFieldState, PHONE_NUMBER_KEY } from '@/app/core/widget/common_phone_field/phone_field_state';
import { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { FormController } from '@/app/core/widget/form/form_controller';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PaxTypeEnum } from '@/app/data/enum/pax_type_enum';
import type { CountryModel } from '@/app/data/model/country_model';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import type { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import { FlightVerifyResponseModel } from '@/app/data/model/flight_verify_response_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { RouteUtil } from '@/app/routes/route_util';
import { ProfileCountryController } from '@/app/modules/account/modules/profile_country/controllers/profile_country_controller';
import { backToFlightMain } from '@/app/modules/flight/booking/widgets/flight_booking_nav';
import { FlightPaymentInProgressPopup } from '@/app/modules/flight/booking/widgets/flight_payment_in_progress_popup';
import {
  FieldWord,
  buildContact,
  buildPassengerUpdate,
  buildPassengers,
  foldName,
  paxKey,
  type PaxPrefix,
} from './passenger_request';
import { sayActionFailed } from '@/app/widgets/booking_payment/failed_action';
import { isCancelledAnswer, settled } from '@/app/widgets/booking_payment/settled_call';
import { Routes } from '@/app/routes/app_routes';

/**
 * These names tie the contact fields in the view to the reads and writes here. The phone entry
 * reuses the phone widget's own key, because the view places that widget without giving it a name.
 */
export const ContactField = {
  title: 'titleIndex',
  firstName: 'firstNameKey',
  lastName: 'lastNameKey',
  email: 'emailKey',
  phone: PHONE_NUMBER_KEY,
} as const;

/** Runs after the next frame, once the forms are on screen. */
function afterNextFrame(fn: () => void): void {
  // Zero-delay timers run in the order they were queued, so the contact prefill runs before the
  // passenger prefill queued after it. Nothing cancels them, which is why the callbacks test
  // `isClosed` first.
  setTimeout(fn, 0);
}

/**
 * The prefill loops over this map and filters the order's passengers by its keys, so a passenger
 * of a type not listed here is skipped.
 */
const PREFIX_OF: ReadonlyMap<PaxTypeEnum, PaxPrefix> = new Map([
  [PaxTypeEnum.ADT, 'adt'],
  [PaxTypeEnum.CHD, 'chd'],
  [PaxTypeEnum.INF, 'inf'],
]);

/** Title keys may come as numbers or texts. */
export function sameKey(a: unknown, b: unknown): boolean {
  // A null never matches, not even another null, so a profile without a title cannot pick a title
  // without a key. The number 1 and the text '1' match, while 1 and '01' do not.
  return a != null && b != null && String(a) === String(b);
}

/**
 * One leg is enough, so a round trip with only its departure booked counts. No order, or an order
 * without legs, gives false.
 */
function isBookedOrIssued(order: FlightOrderModel | null): boolean {
  const legs = order?.flightDetails;
  return legs?.departure?.isBookOrIssue === true || legs?.arrival?.isBookOrIssue === true;
}

/** The contact and passenger step: prefill, checks, the update and the way on to the extras. */
export class FlightInformationController extends BaseController {
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });

  /**
   * This class sets the fields left out of `makeObservable` only in `onInit`. Changing one of them
   * later would not re-render an observer.
   */
  providerCode: string | null = null;
  flightSearchRequestModel: FlightSearchRequestModel | null = null;
  flightSearchWayDepartModel: FlightSearchWayModel | null = null;
  flightVerifyResponseModel: FlightVerifyResponseModel | null = null;
  flightPassengerModel: FlightPassengerModel | null = null;
  flightOrderModel: FlightOrderModel | null = null;

  readonly contactFormKey = new FormController();
  /**
   * Serves display and validation of the passenger fields. The request takes passenger values from
   * `values`, so a new field has to write there as well.
   */
  readonly passengerFormKey = new FormController();
  /**
   * Starts without a key, which `buildContact` turns into a null title and `fetchTitles` reads as
   * not chosen yet.
   */
  contactTitle: KeyValueModel = new KeyValueModel();
  /** The titles offered; the cache's, or fetched when the cache has none. */
  listUserTitle: KeyValueModel[] = [];

  /**
   * Keys come from `paxKey`, such as 'adtFirstName0'. The map is not observable, so a write
   * reaches the screen only through a bump of `valuesVersion` or by telling the form field
   * directly.
   */
  private readonly values = new Map<string, unknown>();
  /** Bumped by `updateData`: the passenger fields rebuild from the map. */
  valuesVersion = 0;

  constructor() {
    super();
    // `observable.ref` tracks the replacement of a value and not changes inside it, so a new
    // order, title or title list must be assigned as a whole.
    makeObservable(this, {
      flightOrderModel: observable.ref,
      contactTitle: observable.ref,
      listUserTitle: observable.ref,
      valuesVersion: observable,
      updateData: action,
      setContactTitle: action,
    });
  }

  /**
   * The read-only type leaves writing to the update methods, which decide whether the cards
   * redraw.
   */
  get rxMap(): ReadonlyMap<string, unknown> {
    return this.values;
  }

  /**
   * An empty string means that no verification was passed in; `onInit` uses it to skip the
   * start-up read.
   */
  get orderToken(): string {
    return this.flightVerifyResponseModel?.orderToken ?? '';
  }

  get countryController(): ProfileCountryController {
    return ProfileCountryController.find();
  }

  /**
   * The order of steps matters: models and titles are set before `parseDataFromOrder`, which reads
   * them at once. The two background reads start last and may run the prefill again when they
   * finish.
   */
  override onInit(): void {
    const args = navigator.argumentsOf(Routes.FLIGHT_INFORMATION);
    this.providerCode = args?.providerCode ?? null;
    this.flightSearchRequestModel = args?.flightSearchRequestModel ?? null;
    this.flightSearchWayDepartModel = args?.flightSearchWayDepartModel ?? null;
    const verify = args?.flightVerifyResponseModel;
    // The JSON round trip gives this page a model instance of its own, apart from the one the
    // caller holds.
    if (verify) {
      this.flightVerifyResponseModel = FlightVerifyResponseModel.fromJson(verify.toJson());
    }
    const order = args?.flightOrderModel;
    if (order) {
      runInAction(() => (this.flightOrderModel = FlightOrderModel.fromJson(order.toJson())));
    }
    this.flightPassengerModel = this.flightSearchRequestModel?.passengerModel ?? null;
    // With nothing cached the list stays empty and the contact title keyless until `fetchTitles`
    // succeeds.
    const titles = AppCache.instance.listUserTitle ?? [];
    runInAction(() => {
      this.listUserTitle = titles;
      this.contactTitle = titles[0] ?? new KeyValueModel();
    });
    this.parseDataFromOrder();
    if (titles.length === 0) void this.fetchTitles();
    // The verification held the order but its read failed: read it now, by the verification's token.
    if (this.flightOrderModel === null && this.orderToken !== '') void this.readOrderAtStart();
  }

  private async fetchTitles(): Promise<void> {
    const system = registry.find(SystemRepository, { tag: 'SystemRepository' });
    let answer;
    try {
      answer = await system.getUserTitle();
    } catch (e) {
      this.logger.e('Reading the titles failed', e);
      return;
    }
    // The cache is written only for a successful, non-empty answer, so a later visit that still
    // finds no cached titles asks again.
    if (this.isClosed || answer.success !== true || answer.data.length === 0) return;
    AppCache.instance.set('listUserTitle', answer.data);
    // Code after an await no longer runs inside an action, so these writes need a wrapper of their
    // own. The first title becomes the default only when no title with a key is set.
    runInAction(() => {
      this.listUserTitle = answer.data;
      if (this.contactTitle.key == null) this.contactTitle = answer.data[0];
    });
    // The first prefill had no titles to match against, so the profile, contact and passenger
    // titles are looked up again with the new list.
    this.parseDataFromOrder();
  }

  private async readOrderAtStart(): Promise<void> {
    await this.readOrder();
    if (!this.isClosed) this.parseDataFromOrder();
  }

  /** Reads the order; a failed read keeps the last good one. */
  private async readOrder(): Promise<FlightOrderModel | null> {
    const answer = await settled(() =>
      this.orderRepository.getOrderFlightDetailByToken(this.orderToken, {
        currency: AppCache.instance.currency.unit,
      }),
    );
    if (this.isClosed) return null;
    if (answer.success === true && answer.data) {
      runInAction(() => (this.flightOrderModel = answer.data));
      return answer.data;
    }
    // The callers in this class ignore the result and use `flightOrderModel`, which still holds
    // the previous order after a failure.
    return null;
  }

  setContactTitle(title: KeyValueModel | null): void {
    this.contactTitle = title ?? new KeyValueModel();
    // `buildRequest` takes the title from `contactTitle` and not from the form, so both are set
    // together to keep the shown title and the sent one equal.
    this.contactFormKey.didChange(ContactField.title, this.contactTitle);
  }

  updateData(key: string, value: unknown): void {
    this.values.set(key, value);
    this.valuesVersion++;
  }

  /**
   * Tells the form field directly instead of bumping the version. While the form has no such field
   * yet, the map entry alone carries the title until the card reads it.
   */
  private updateTitle(prefix: PaxPrefix, index: number, title: KeyValueModel | null): void {
    const key = paxKey(prefix, FieldWord.title, index);
    this.values.set(key, title);
    if (this.passengerFormKey.field(key)) this.passengerFormKey.didChange(key, title);
  }

  updateAdtTitle(index: number, title: KeyValueModel | null): void {
    this.updateTitle('adt', index, title);
  }
  updateChdTitle(index: number, title: KeyValueModel | null): void {
    this.updateTitle('chd', index, title);
  }
  updateInfTitle(index: number, title: KeyValueModel | null): void {
    this.updateTitle('inf', index, title);
  }

  /** Stores a chosen country without a rebuild: the field shows it already. */
  updateCountry(prefix: PaxPrefix, word: string, index: number, country: CountryModel): void {
    this.values.set(paxKey(prefix, word, index), country);
  }
  updateAdtNationality(index: number, country: CountryModel): void {
    this.updateCountry('adt', FieldWord.nationality, index, country);
  }
  updateChdNationality(index: number, country: CountryModel): void {
    this.updateCountry('chd', FieldWord.nationality, index, country);
  }
  updateInfNationality(index: number, country: CountryModel): void {
    this.updateCountry('inf', FieldWord.nationality, index, country);
  }
  updateAdtCountryOfIssue(index: number, country: CountryModel): void {
    this.updateCountry('adt', FieldWord.countryOfIssue, index, country);
  }
  updateChdCountryOfIssue(index: number, country: CountryModel): void {
    this.updateCountry('chd', FieldWord.countryOfIssue, index, country);
  }
  updateInfCountryOfIssue(index: number, country: CountryModel): void {
    this.updateCountry('inf', FieldWord.countryOfIssue, index, country);
  }

  /** Sets a value of the passenger map without a rebuild (dates, passport texts). */
  storeValue(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  /**
   * A number that cannot be parsed empties the phone field instead of stopping the rest of the
   * prefill.
   */
  private setPhone(completeNumber: string): void {
    let phone: PhoneNumber;
    try {
      phone = PhoneNumber.fromCompleteNumber(completeNumber);
    } catch {
      phone = PhoneNumber.empty();
    }
    const field = this.contactFormKey.field(ContactField.phone);
    if (field instanceof PhoneFieldState) {
      // The field state keeps its value and its visible text apart. Setting only one could leave
      // digits on screen that differ from the number in the request.
      runInAction(() => {
        field.value = phone;
        field.text = phone.number;
      });
    }
  }

  /** Prefill from the signed-in profile and then from the held order, which wins. */
  parseDataFromOrder(): void {
    const titles = this.listUserTitle;
    const profile = AppCache.instance.profileModel;
    // The profile's title goes to the contact and also to the first adult, at index 0. A title key
    // that is not in the list changes neither.
    if (profile) {
      const title = titles.find((t) => sameKey(t.key, profile.title)) ?? null;
      if (title) {
        runInAction(() => (this.contactTitle = title));
        this.updateAdtTitle(0, title);
      }
      const form = this.contactFormKey;
      // The first-name field stands for the whole contact form: before the form has registered its
      // fields these writes are skipped.
      if (form.field(ContactField.firstName)) {
        form.didChange(ContactField.firstName, (profile.firstName ?? '').toUpperCase());
        form.didChange(ContactField.lastName, (profile.lastName ?? '').toUpperCase());
        this.setPhone(profile.completePhone);
        form.didChange(ContactField.email, profile.email ?? '');
      }
    }
    const order = this.flightOrderModel;
    const contact = order?.contact ?? null;
    // An order contact without an email is treated as not filled in, so the values from the
    // profile stay.
    if (contact && !isNullOrEmpty(contact.email)) {
      const title = titles.find((t) => sameKey(t.key, contact.title)) ?? null;
      if (title) runInAction(() => (this.contactTitle = title));
      // `contact` and `title` are fixed when this callback is queued, while the passenger callback
      // below reads `flightOrderModel` at the time it runs.
      afterNextFrame(() => {
        if (this.isClosed) return;
        const form = this.contactFormKey;
        if (title) form.didChange(ContactField.title, title);
        form.didChange(ContactField.firstName, (contact.firstName ?? '').toUpperCase());
        form.didChange(ContactField.lastName, (contact.lastName ?? '').toUpperCase());
        this.setPhone((contact.phoneCode ?? '') + (contact.phone ?? ''));
        form.didChange(ContactField.email, contact.email ?? '');
      });
    }
    afterNextFrame(() => {
      if (this.isClosed) return;
      this.prefillPassengers(this.flightOrderModel);
    });
  }

  private prefillPassengers(order: FlightOrderModel | null): void {
    const countries = AppCache.instance.listCountry ?? [];
    // Codes are compared without regard to case, because the request sends 'vnm' while a country
    // may be listed as 'VNM'. An unknown code gives null, and the country already stored stays.
    const byAlpha3 = (code: string | null) =>
      code == null
        ? null
        : (countries.find((c) => (c.alpha3 ?? '').toLowerCase() === code.toLowerCase()) ?? null);
    for (const [type, prefix] of PREFIX_OF) {
      // The index restarts for each type, so passengers in the order ADT, CHD, ADT become adt0,
      // chd0 and adt1, which are the keys the cards use.
      const passengers = (order?.passengers ?? []).filter((p) => PaxTypeEnum.invoke(p.paxType) === type);
      passengers.forEach((p, i) => {
        // Parts that the order lacks are skipped here and below, so a null in the order does not
        // erase what the map already holds.
        const title = this.listUserTitle.find((t) => sameKey(t.key, p.title)) ?? null;
        if (title) this.updateTitle(prefix, i, title);
        const nationality = byAlpha3(p.nationality);
        if (nationality) this.values.set(paxKey(prefix, FieldWord.nationality, i), nationality);
        if (p.firstName != null)
          this.values.set(paxKey(prefix, FieldWord.firstName, i), foldName(p.firstName));
        if (p.lastName != null) this.values.set(paxKey(prefix, FieldWord.lastName, i), foldName(p.lastName));
        const birthday = p.dateOfBirth ? toDateTime(p.dateOfBirth, { pattern: 'yyyy-MM-dd' }) : null;
        if (birthday) this.values.set(paxKey(prefix, FieldWord.birthday, i), birthday);
        // The identity number goes under one key only: the passport key, along with expiry date
        // and country of issue, when `showPassport` is true, and the ID card key otherwise.
        if (order?.showPassport === true) {
          if (p.identityNumber != null)
            this.values.set(paxKey(prefix, FieldWord.passport, i), p.identityNumber);
          const issue = byAlpha3(p.countryOfIssue);
          if (issue) this.values.set(paxKey(prefix, FieldWord.countryOfIssue, i), issue);
          const expiry = p.identityExpiryDate
            ? toDateTime(p.identityExpiryDate, { pattern: 'yyyy-MM-dd' })
            : null;
          if (expiry) this.values.set(paxKey(prefix, FieldWord.passportExpiryDate, i), expiry);
        } else if (p.identityNumber != null) {
          this.values.set(paxKey(prefix, FieldWord.idCard, i), p.identityNumber);
        }
      });
    }
    // The fields are rebuilt once, from the map, so what the order stores shows over what was typed.
    runInAction(() => this.valuesVersion++);
  }

  /** The request of the current form values. */
  buildRequest() {
    // The form feeds only the contact part; passengers come from the map. An email of '' is passed
    // on as null, and a phone value that is not a `PhoneNumber` as no phone.
    const v = this.contactFormKey.instantValue;
    const phone = v[ContactField.phone];
    const contact = buildContact(
      {
        firstName: v[ContactField.firstName],
        lastName: v[ContactField.lastName],
        email: v[ContactField.email] === '' ? null : v[ContactField.email],
        phone: phone instanceof PhoneNumber ? phone : null,
      },
      this.contactTitle,
      AppCache.instance.listCountry,
    );
    return buildPassengerUpdate(
      contact,
      buildPassengers(this.values, this.flightPassengerModel, this.flightOrderModel),
    );
  }

  async onNextClick(): Promise<void> {
    // An invalid contact form stops the step here, before the passenger form has been checked.
    if (!this.contactFormKey.saveAndValidate()) return;
    if (!this.passengerFormKey.saveAndValidate()) return;
    // Built before the first wait, so edits made while the order is being checked do not get into
    // this request.
    const request = this.buildRequest();
    const check = await settled(() =>
      this.orderRepository.getOrderFlightDetailByToken(this.orderToken, {
        currency: AppCache.instance.currency.unit,
      }),
    );
    if (this.isClosed) return;
    // A failed check does not block: it gives null, `isBookedOrIssued(null)` is false and the
    // update is still sent. The checked order stays local and does not replace `flightOrderModel`.
    const checked = check.success === true ? check.data : null;
    if (isBookedOrIssued(checked)) {
      this.showPaymentInProgress(checked);
      return;
    }
    const answer = await settled(() =>
      this.orderRepository.putFlightUpdatePassengerInfo(this.orderToken, request),
    );
    if (this.isClosed) return;
    // Status 304 leads to the same popup as a booked order, so it is tested before the general
    // failure branch, which would report an error instead. `checked` may be null here if the
    // earlier read failed.
    if (answer.status === 304) {
      this.showPaymentInProgress(checked);
      return;
    }
    if (answer.success !== true) {
      // A cancelled call ends without a message and other failures are reported. In both cases the
      // page stays where it is.
      if (!isCancelledAnswer(answer)) sayActionFailed(answer, 'hotelInformationUpdateFailed');
      return;
    }
    // Lets the next step start from the order as stored after the update. If this read fails, the
    // last order held is passed on.
    await this.readOrder();
    if (this.isClosed) return;
    await RouteFlightUtil.goToFlightCustomize(
      this.flightOrderModel,
      this.flightPassengerModel,
      this.flightVerifyResponseModel,
      this.providerCode,
    );
    if (this.isClosed) return;
    // Once the navigation call has settled, the order is read again, so that the prefill works
    // with changes made in the meantime.
    await this.readOrder();
    if (this.isClosed) return;
    this.parseDataFromOrder();
  }

  /**
   * The first callback leaves the booking; the second goes on to the review with the given order,
   * which may be null.
   */
  private showPaymentInProgress(order: FlightOrderModel | null): void {
    FlightPaymentInProgressPopup.show(
      () => this.orderExpire(),
      () => this.forceGoToPayment(order),
    );
  }

  async forceGoToPayment(order: FlightOrderModel | null): Promise<void> {
    this.showLoading();
    await this.readOrder();
    // The reset comes before the closed check, so the loading state ends even when the page was
    // closed during the read.
    this.resetPageState();
    if (this.isClosed) return;
    // The order passed in wins over the one just read. The latter is used when the check before
    // the update failed and handed over null.
    await RouteFlightUtil.goToFlightReview(order ?? this.flightOrderModel, this.orderToken);
    if (this.isClosed) return;
    this.showLoading();
    await this.readOrder();
    this.resetPageState();
    if (this.isClosed) return;
    this.parseDataFromOrder();
  }

  async orderExpire(): Promise<void> {
    // Removal is awaited before navigating, so the timer entry is gone by the time the flight main
    // page is asked for.
    await this.preferenceManager.remove(PreferenceKeys.flightCountTimer);
    backToFlightMain();
  }

  async onSignInClick(): Promise<void> {
    await RouteUtil.goToSignIn();
    if (this.isClosed) return;
    // The order is read again and the prefill then runs with whatever profile is cached after the
    // sign-in page.
    this.showLoading();
    await this.readOrder();
    this.resetPageState();
    if (this.isClosed) return;
    this.parseDataFromOrder();
  }

  /** The terms links go through the app's one menu dispatcher, loaded when first needed. */
  async onMenuClick(item: 'TERM_CONDITION' | 'PRIVACY_POLICY'): Promise<void> {
    const [{ SettingController }, { AccountEnum }] = await Promise.all([
      import('@/app/modules/account/modules/setting/controllers/setting_controller'),
      import('@/app/data/enum/account_enum'),
    ]);
    if (this.isClosed) return;
    // An instance that is already registered is reused; otherwise a new one is created and
    // registered first.
    const setting = registry.isRegistered(SettingController)
      ? registry.find(SettingController)
      : registry.put(SettingController, new SettingController());
    await setting.onMenuClick(
      item === 'TERM_CONDITION' ? AccountEnum.TERM_CONDITION : AccountEnum.PRIVACY_POLICY,
    );
  }
}
