/*
 * Holds the state behind the traveller details of a hotel order and moves it to the server. The
 * route arguments supply the order token and models; names, email and phone then live in the two
 * form controllers, while titles, switches and the extra request live in fields here, and
 * buildRequest joins both halves. Going on means validating, sending the update, reading the order
 * back and opening the review page with that copy, and the first step that fails ends the run.
 * Work that continues after an await checks isClosed first, so a late answer does not act on a
 * page already left.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { showFailureNotice } from '@/app/core/utils/failure_notice';
import {
  PhoneFieldState,
  PHONE_NUMBER_KEY,
  stripDialCode,
  selectedCountryOf,
} from '@/app/core/widget/common_phone_field/phone_field_state';
import { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { FormController } from '@/app/core/widget/form/form_controller';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { isCancelled } from '@/app/network/failure';
import { settled } from '@/app/data/model/settled_call';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { BookingTimeoutPopup } from '@/app/modules/booking_timeout_popup/views/booking_timeout_popup';
import { buildHotelUpdateRequest, foldName, sameKey } from './hotel_update_request';

/**
 * These strings are the keys for reading instantValue and for addressing a field through field and
 * didChange, so an input registered under another name would be missed.
 */
export const ContactField = {
  title: 'titleIndex',
  firstName: 'firstNameKey',
  lastName: 'lastNameKey',
  email: 'emailKey',
  phone: PHONE_NUMBER_KEY,
} as const;

/**
 * The name keys are the same strings as in ContactField. They do not collide because the guest
 * form has its own FormController.
 */
export const GuestField = {
  title: 'titleGuestIndex',
  firstName: 'firstNameKey',
  lastName: 'lastNameKey',
} as const;

/** The server's answer when the hold of the order has run out. */
const HOLD_EXPIRED = 408;

/** The guest and contact step of a held room: forms, sign-in prefill, the update, on to payment. */
export class HotelBookingPersonalInformationController extends BaseController {
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });

  orderToken = '';
  hotelModel: HotelV2Model | null = null;
  orderHotelModel: OrderHotelModel | null = null;

  readonly contactFormKey = new FormController();
  readonly guestFormKey = new FormController();
  contactTitle: KeyValueModel;
  guestTitle: KeyValueModel;
  /**
   * Decides whether the guest form is validated and read at all; while false, its contents are
   * ignored.
   */
  isBookingForSomeoneElse = false;
  isShowAdditionalRequest = true;
  additionalRequestText = '';

  constructor() {
    super();
    // A missing or empty title list gives a blank KeyValueModel, so both titles hold an object
    // from the start.
    const first = AppCache.instance.listUserTitle?.[0] ?? new KeyValueModel();
    this.contactTitle = first;
    this.guestTitle = first;
    // With observable.ref, MobX reacts when a model is replaced, not when something inside it
    // changes, so an update has to assign a whole new object. orderToken and hotelModel are not
    // listed, so changing them notifies no observer.
    makeObservable(this, {
      orderHotelModel: observable.ref,
      contactTitle: observable.ref,
      guestTitle: observable.ref,
      isBookingForSomeoneElse: observable,
      isShowAdditionalRequest: observable,
      additionalRequestText: observable,
      setContactTitle: action,
      setGuestTitle: action,
      toggleBookingForSomeoneElse: action,
      toggleAdditionalRequest: action,
      setAdditionalRequestText: action,
    });
  }

  /**
   * A cache without titles reads as an empty list, so the search in takeProfileTitle needs no null
   * check.
   */
  get listUserTitle(): readonly KeyValueModel[] {
    return AppCache.instance.listUserTitle ?? [];
  }

  /**
   * Missing route arguments leave an empty token and null models instead of throwing.
   */
  override onInit(): void {
    const args = navigator.argumentsOf(Routes.HOTEL_BOOKING_PERSONAL_INFORMATION);
    this.orderToken = args?.orderToken ?? '';
    runInAction(() => (this.orderHotelModel = args?.orderHotelModel ?? null));
    this.hotelModel = args?.hotelModel ?? null;
    this.takeProfileTitle();
  }

  /**
   * Shared by onInit and onSignInClick. Without a profile, or when no list entry has the profile's
   * title key, the title chosen so far stays; the guest title is not touched either way.
   */
  private takeProfileTitle(): void {
    const profile = AppCache.instance.profileModel;
    if (!profile) return;
    const title = this.listUserTitle.find((t) => sameKey(t.key, profile.title));
    if (title) runInAction(() => (this.contactTitle = title));
  }

  /** The chosen entry; the field then holds its shown text, so a blank text fails the check. */
  setContactTitle(title: KeyValueModel | null): void {
    // Clearing the choice stores a blank model rather than null, so buildRequest can pass the
    // title on without a check.
    this.contactTitle = title ?? new KeyValueModel();
    this.contactFormKey.didChange(ContactField.title, this.contactTitle.value);
  }

  setGuestTitle(title: KeyValueModel | null): void {
    this.guestTitle = title ?? new KeyValueModel();
    this.guestFormKey.didChange(GuestField.title, this.guestTitle.value);
  }

  /**
   * The copy is made when switching off: with contact "mr" and guest "ms", switching off sets the
   * guest title to "mr", and that is what the card shows when it is switched on later.
   */
  toggleBookingForSomeoneElse(): void {
    this.isBookingForSomeoneElse = !this.isBookingForSomeoneElse;
    // Switched on again, the guest card starts with the contact's title.
    if (!this.isBookingForSomeoneElse) this.guestTitle = this.contactTitle;
  }

  /**
   * Only the flag flips. The typed text is kept, so reopening the section puts it back into the
   * request.
   */
  toggleAdditionalRequest(): void {
    this.isShowAdditionalRequest = !this.isShowAdditionalRequest;
  }

  setAdditionalRequestText(text: string | null | undefined): void {
    this.additionalRequestText = text ?? '';
  }

  /** The request as it would be sent now. */
  buildRequest() {
    const contact = this.contactFormKey.instantValue;
    // A form value that is not a PhoneNumber is passed on as null.
    const phone = contact[ContactField.phone];
    // A null guest tells the builder that the contact is also the guest; the contact's names and
    // title are then used for both.
    const guest = this.isBookingForSomeoneElse ? this.guestFormKey.instantValue : null;
    return buildHotelUpdateRequest({
      orderToken: this.orderToken,
      contact: {
        firstName: contact[ContactField.firstName],
        lastName: contact[ContactField.lastName],
        email: contact[ContactField.email],
        phone: phone instanceof PhoneNumber ? phone : null,
      },
      contactTitle: this.contactTitle,
      guest: guest && { firstName: guest[GuestField.firstName], lastName: guest[GuestField.lastName] },
      guestTitle: this.guestTitle,
      // A closed section sends nothing, whatever was typed before.
      additional: this.isShowAdditionalRequest ? this.additionalRequestText : '',
      countries: AppCache.instance.listCountry,
    });
  }

  async onNextClick(): Promise<void> {
    // Saving first makes the phone value the number the field shows.
    if (!this.contactFormKey.saveAndValidate()) return;
    // The guest form is checked only after the contact form passes, so with errors in both, the
    // first press reports the contact's.
    if (this.isBookingForSomeoneElse && !this.guestFormKey.saveAndValidate()) return;
    const request = this.buildRequest();
    const answer = await settled(() => this.orderRepository.putOrderUpdateInfo(request));
    if (this.isClosed || isCancelled(answer)) return;
    // Tested before the general failure below, which would show an ordinary notice and leave the
    // traveller on an order whose hold has ended.
    if (answer.status === HOLD_EXPIRED) {
      await this.preferenceManager.remove(PreferenceKeys.hotelCountTimer);
      this._showPopupTimeout();
      return;
    }
    // Comparing with true makes a null or undefined success count as a failure.
    if (answer.success !== true) {
      showFailureNotice(answer, 'hotelInformationUpdateFailed');
      return;
    }
    // The update has been accepted by now, so if this read fails, the next press sends the update
    // again before reading.
    const read = await settled(() =>
      this.orderRepository.getOrderHotelDetail(this.orderToken, {
        currency: AppCache.instance.currency.unit,
      }),
    );
    if (this.isClosed || isCancelled(read)) return;
    // The payment step cannot work without the order: say so and let the traveller try again.
    if (read.success !== true || !read.data) {
      showFailureNotice(read, 'hotelInformationOrderReadFailed');
      return;
    }
    // Passes the order just read; orderHotelModel keeps the copy from the route arguments.
    await RouteUtil.goToHotelBookingReview(this.orderToken, read.data);
  }

  _showPopupTimeout(): void {
    // The caller awaits the timer's removal before coming here, and the page may close during that
    // wait.
    if (this.isClosed) return;
    // The first callback opens a new hotel search above the main page; the second announces HOME
    // on the event bus and then returns to the main page.
    BookingTimeoutPopup.show(
      () => void navigator.pushRemovingUntil(Routes.HOTEL_SEARCH, Routes.MAIN),
      () => {
        this.eventBus.fire(new EventBusModel({ action: EventBusAction.HOME }));
        navigator.popUntil(Routes.MAIN);
      },
      { textKey: 'bookingSessionExpireHotelDes' },
    );
  }

  async onSignInClick(): Promise<void> {
    await RouteUtil.goToSignIn();
    // Whether sign-in succeeded is read from the cache, so coming back without a login leaves the
    // typed values alone.
    if (this.isClosed || AppCache.instance.loginModel === null) return;
    const profile = AppCache.instance.profileModel;
    const form = this.contactFormKey;
    // Inputs that are not registered are skipped. For the others the profile wins over typed text,
    // and a missing profile value empties the input.
    if (form.field(ContactField.firstName))
      form.didChange(ContactField.firstName, foldName(profile?.firstName) ?? '');
    if (form.field(ContactField.lastName))
      form.didChange(ContactField.lastName, foldName(profile?.lastName) ?? '');
    if (form.field(ContactField.email)) form.didChange(ContactField.email, profile?.email ?? '');
    this.setPhone(profile?.completePhone ?? '');
    this.takeProfileTitle();
  }

  /** The box shows the number it sends: value and text are set together. */
  private setPhone(completeNumber: string): void {
    const field = this.contactFormKey.field(ContactField.phone);
    if (!(field instanceof PhoneFieldState)) return;
    let phone: PhoneNumber;
    try {
      // Separators are dropped before parsing: "+84 912-345-678" becomes "+84912345678". A number
      // the parser rejects by throwing ends as an empty phone, which replaces the earlier entry.
      phone = PhoneNumber.fromCompleteNumber(completeNumber.replace(/[^+0-9]/g, ''));
    } catch {
      phone = PhoneNumber.empty();
    }
    // One action for both assignments keeps observers from reacting between the new value and its
    // matching text.
    runInAction(() => {
      field.value = phone;
      field.text = stripDialCode(phone.number, selectedCountryOf(phone));
    });
  }

  /** Back leaves at once; the hold deadline goes with the step. */
  async onBackClick(): Promise<void> {
    await this.preferenceManager.remove(PreferenceKeys.hotelCountTimer);
  }

  /** The consent links go through the app's one menu dispatcher, loaded when first needed. */
  async onMenuClick(item: 'TERM_CONDITION' | 'PRIVACY_POLICY'): Promise<void> {
    const [{ SettingController }, { AccountEnum }] = await Promise.all([
      import('@/app/modules/account/modules/setting/controllers/setting_controller'),
      import('@/app/data/enum/account_enum'),
    ]);
    if (this.isClosed) return;
    // An already registered controller is reused; otherwise the new one is registered, so later
    // lookups find the same instance.
    const setting = registry.isRegistered(SettingController)
      ? registry.find(SettingController)
      : registry.put(SettingController, new SettingController());
    await setting.onMenuClick(
      item === 'TERM_CONDITION' ? AccountEnum.TERM_CONDITION : AccountEnum.PRIVACY_POLICY,
    );
  }
}
