// @vitest-environment jsdom
import { navigator, NavEntry } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { AppCache } from '@/app/config/app_cache';
import { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { FormFieldState } from '@/app/core/widget/form/form_field_state';
import { HelpCenterFormType } from '@/app/data/enum/help_center_form_type';
import { BaseResponse } from '@/app/data/model/base_response';
import type { ContactUsRequestModel } from '@/app/data/model/contact_us_request_model';
import { CountryModel } from '@/app/data/model/country_model';
import { LoginModel } from '@/app/data/model/login_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import {
  FormFields,
  HelpCenterFormController,
  countryOf,
  phoneCodeText,
} from './help_center_form_controller';

/**
 * Rebuilt before each test, so the picker answers queued and the picks recorded in one test do not
 * reach the next.
 */
let fakes: FakePlatform;
/**
 * Every request handed to the stubbed postContactOrder, in order. An empty list therefore proves
 * that a submit stopped before posting.
 */
let sent: ContactUsRequestModel[];

function entry(args: unknown): NavEntry {
  return new NavEntry('/HELP_CENTER_FORM', 'page', args, null, null, {}, () => undefined);
}

/**
 * Walks the controller through its start by hand. The fields are registered first because onReady,
 * reached through markReady, writes the profile, type and booking id into them; init has to come
 * before it, since onInit reads the arguments that onReady uses.
 */
function open(args: unknown): HelpCenterFormController {
  const controller = new HelpCenterFormController(entry(args));
  for (const name of Object.values(FormFields)) controller.formKey.register(new FormFieldState(name));
  controller.init();
  controller.markReady();
  return controller;
}

/**
 * Writing through formKey leaves isFormValid as it was, so checkValid is called once after all the
 * values are in.
 */
function fill(controller: HelpCenterFormController, values: Partial<Record<string, unknown>>) {
  for (const [name, value] of Object.entries(values)) controller.formKey.didChange(name, value);
  controller.checkValid();
}

// The cache, the registry and the overlay host are shared by the whole process. They are set anew
// here so that a login or country list from one test cannot change what another one sees.
beforeEach(() => {
  fakes = installFakePlatform();
  AppCache.resetForTests();
  registry.reset();
  sent = [];
  // The controller compares success with true exactly; an answer without it would take the
  // sayFailed path.
  const ok = Object.assign(new BaseResponse(), { success: true });
  registry.lazyPut(
    SystemRepository,
    () =>
      ({
        // The comma expression records the request first and then yields the successful answer.
        postContactOrder: async (r: ContactUsRequestModel) => (sent.push(r), ok),
      }) as unknown as SystemRepository,
    { tag: 'SystemRepository' },
  );
  OverlayUtils.instance.host = () => document.body;
  // Dialogs opened through the navigator resolve at once, so nothing waits for a tap.
  vi.spyOn(navigator, 'openDialog').mockResolvedValue(undefined);
});

describe('HelpCenterFormController', () => {
  it.each([
    ['84', '+84'],
    ['+84', '+84'],
    ['+1-684', '+1684'],
    ['', ''],
  ])('sends the dial code %j as %j', (code, expected) => {
    // Every non-digit is dropped before one plus is put in front: "+1-684" becomes "1684" and then
    // "+1684". With no digits left the result stays empty instead of a lone plus.
    expect(phoneCodeText(code)).toBe(expected);
  });

  it('sends the list country’s three-letter code, else the phone’s own two-letter code', () => {
    AppCache.instance.set('listCountry', [new CountryModel({ alpha2: 'VN', alpha3: 'VNM' })]);
    // Both sides are lowercased before comparing, so "vn" finds the entry "VN" and gives "vnm".
    // "TH" is not in the list and falls back to its own code, "th".
    expect(countryOf(new PhoneNumber({ countryISOCode: 'vn', countryCode: '+84', number: '1' }))).toBe('vnm');
    expect(countryOf(new PhoneNumber({ countryISOCode: 'TH', countryCode: '+66', number: '1' }))).toBe('th');
  });

  it('opened from an order, a guest keeps its booking type and id but gets no profile', () => {
    const controller = open({ formType: HelpCenterFormType.REFUND, postType: 'hotel', bookingId: 'VXH-1' });
    expect(controller.kindTexts.title).toBe('helpCenterRefundTitle');
    expect(controller.currentType).toBe('hotel');
    expect(controller.formKey.instantValue[FormFields.bookingId]).toBe('VXH-1');
    expect(controller.formKey.instantValue[FormFields.fullName]).toBeNull();
    // Type and booking id are filled, but name, phone and e-mail are still empty, and checkValid
    // wants all five.
    expect(controller.isFormValid).toBe(false);
  });

  it('signed in, it also takes the profile’s name and e-mail', () => {
    // The login has to be set as well: onReady looks at profileModel only while isLogin holds.
    AppCache.instance.setLoginModel(new LoginModel({}));
    AppCache.instance.set(
      'profileModel',
      new ProfileModel({ firstName: 'An', lastName: 'Nguyen', email: 'an@x.vn' }),
    );
    const controller = open({ formType: HelpCenterFormType.RESCHEDULE, postType: 'car', bookingId: null });
    expect(controller.formKey.instantValue[FormFields.fullName]).toBe('An Nguyen');
    expect(controller.formKey.instantValue[FormFields.email]).toBe('an@x.vn');
    // "car" is not among BOOKING_TYPES, so onReady finds no match and leaves the type unchosen.
    expect(controller.currentType).toBe('');
  });

  it('sends the typed values and the picture as a data URI of the type the picker reported', async () => {
    const controller = open({ formType: HelpCenterFormType.DATA_CORRECTION });
    fill(controller, {
      [FormFields.fullName]: ' An ',
      [FormFields.phone]: new PhoneNumber({ countryISOCode: 'VN', countryCode: '84', number: '912345678' }),
      [FormFields.email]: 'an@x.vn',
      [FormFields.bookingId]: 'VXF-1',
    });
    // The second choice replaces the first, which is why the request below carries "flight".
    controller.chooseType('hotel');
    controller.chooseType('flight');
    expect(controller.isFormValid).toBe(true);
    // The answer is queued before the click, because the picker takes it during onAttachmentClick.
    fakes.imagePicker.answers.push({ url: 'blob:a', mimeType: 'image/jpeg' });
    // The sheet's answer "photo" is what leads to the "gallery" pick expected below.
    vi.spyOn(navigator, 'openSheet').mockResolvedValue('photo' as never);
    await controller.onAttachmentClick();
    expect(fakes.imagePicker.picks).toEqual(['gallery']);
    await controller.onSubmitClick();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The phone joins code and number without a plus, "84" + "912345678", while phoneCode gains
    // one. The name keeps its spaces, as trimming serves only the validity check, and a message
    // never typed goes out as null.
    expect(sent[0]).toMatchObject({
      fullName: ' An ',
      postType: 'flight',
      phone: '84912345678',
      phoneCode: '+84',
      bookingId: 'VXF-1',
      emailFrom: 'an@x.vn',
      message: null,
    });
    expect(sent[0].attachedFiles).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('refuses a picture of another type with a message, and sends nothing when the picture cannot be read', async () => {
    const controller = open({ formType: HelpCenterFormType.DATA_CORRECTION });
    vi.spyOn(navigator, 'openSheet').mockResolvedValue('camera' as never);
    fakes.imagePicker.answers.push({ url: 'blob:h', mimeType: 'image/heic' });
    await controller.onAttachmentClick();
    // A refused type adds nothing to the list and leaves only the error key; the accepted PNG
    // afterwards clears that key.
    expect(controller.listAttachment).toEqual([]);
    expect(controller.attachments.errorKey).toBe('attachmentTypeNotSupported');
    fakes.imagePicker.answers.push({ url: 'blob:p', mimeType: 'image/png' });
    await controller.onAttachmentClick();
    expect(controller.listAttachment).toHaveLength(1);
    expect(controller.attachments.errorKey).toBeNull();
    fill(controller, {
      [FormFields.fullName]: 'An',
      [FormFields.phone]: new PhoneNumber({ countryISOCode: 'VN', countryCode: '+84', number: '9' }),
      [FormFields.email]: 'an@x.vn',
      [FormFields.bookingId]: 'VXF-1',
    });
    controller.chooseType('hotel');
    // The picture is already attached at this point, so the failure comes only when submit reads
    // it. onSubmitClick then returns before it builds a request.
    fakes.imagePicker.readFails = true;
    await controller.onSubmitClick();
    await vi.waitFor(() => expect(controller.attachments.errorKey).toBe('attachmentUnreadable'));
    expect(sent).toEqual([]);
  });
});
