/** "/hotel_search_room": rooms, adults and children with their ages, and Done. */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { isTablet } from '@/app/core/utils/size_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleBold, textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { CommonPopupMenuButtonWidget } from '@/app/widgets/common_popup_menu_button_widget';
import { safeAreaInsets } from '@/app/core/widget/safe_area_insets';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import {
  CHILD_AGES,
  canStep,
  HotelSearchRoomController,
  type Counter,
  type Step,
} from '../controllers/hotel_search_room_controller';

/**
 * Colours kept as numbers, like the AppColors values beside them; cssColor converts them where a
 * plain style object needs CSS.
 */
const GREY = 0xff8f9098;
const DISABLED = 0xffededed;
const RED = 0xffdc3545;

/**
 * Age 0 gets its own label because it stands for a child under one; 17 simply becomes "17".
 */
const ageLabel = (age: number) => (age === 0 ? '< 1' : String(age));

/**
 * One plus or minus button. The look comes from canStep, and onStep asks canStep again on the tap,
 * so a greyed button keeps its handler and the tap changes nothing.
 */
const StepButton = observer(function StepButton({
  controller,
  counter,
  step,
}: {
  controller: HotelSearchRoomController;
  counter: Counter;
  step: Step;
}) {
  // Needs the whole list, not just the first room: with 2 adults in 2 rooms the adult minus is
  // disabled, although the first room alone could lose one. Reading through the getter also
  // subscribes this button to the rooms, which are changed in place.
  const enabled = canStep(controller.listHotelGuestRoomModel, counter, step);
  return (
    <Clickable
      data-testid={`step-${counter}-${step === 1 ? 'plus' : 'minus'}`}
      aria-disabled={!enabled}
      aria-label={step === 1 ? '+' : '-'}
      onTap={() => controller.onStep(counter, step)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: r(36),
        height: r(36),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <SvgIconView
        path={step === 1 ? 'images/ic_plus.svg' : 'images/ic_minus.svg'}
        color={enabled ? AppColors.textDefault : DISABLED}
        width={r(18)}
        height={r(18)}
      />
    </Clickable>
  );
});

/**
 * Takes a translation key rather than finished text. With withAge it appends the translated age
 * note in brackets, smaller and grey.
 */
function Label({ label, withAge }: { label: string; withAge: boolean }) {
  return (
    <span style={{ fontFamily: OPEN_SANS, fontSize: sp(15), minWidth: 0 }}>
      <span style={{ fontWeight: 600, color: cssColor(AppColors.textDefault) }}>{localize(label)}</span>
      {withAge && (
        <span style={{ color: cssColor(GREY), fontSize: sp(13) }}>{` (${localize('hotelSearchAge')})`}</span>
      )}
    </span>
  );
}

/**
 * A label with its value between a minus and a plus button. The row does no counting itself: the
 * caller supplies the text, and the buttons work out from the controller whether they are enabled.
 */
const CounterRow = observer(function CounterRow({
  controller,
  counter,
  label,
  withAge,
  value,
}: {
  controller: HotelSearchRoomController;
  /**
   * Selects the rule in canStep for both buttons and also names the row's test ids.
   */
  counter: Counter;
  label: string;
  withAge: boolean;
  /**
   * Finished text, already translated and formatted, unlike label, which is still a key.
   */
  value: string;
}) {
  return (
    <div
      data-testid={`counter-${counter}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(14)}px ${w(16)}px`,
        gap: w(12),
      }}
    >
      <Label label={label} withAge={withAge} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1.5px solid ${cssColor(AppColors.primary)}`,
          borderRadius: r(4),
          flex: 'none',
        }}
      >
        <StepButton controller={controller} counter={counter} step={-1} />
        <span data-testid={`count-${counter}`} style={{ minWidth: w(84), textAlign: 'center' }}>
          <CustomTextView text={value} textAlign="center" style={textStyleBold(sp(14))} />
        </span>
        <StepButton controller={controller} counter={counter} step={1} />
      </div>
    </div>
  );
});

/**
 * One age menu per child of the first room, with the required message below. The fixed index 0 in
 * setChildAge matches the room read here; guests are added to that room alone.
 */
const AgeOfChildren = observer(function AgeOfChildren({
  controller,
}: {
  controller: HotelSearchRoomController;
}) {
  // The getter reports the read to MobX. The room objects are mutated in place, so without that
  // report a chosen age would not redraw the menus.
  const first = controller.listHotelGuestRoomModel[0];
  // With no children the whole block goes, including a required message still showing from an
  // earlier Done.
  if (!first || first.children <= 0) return null;
  // Menus are keyed by position because ages can repeat, as with two children of 9. Removing a
  // child drops the last entry, so the remaining children keep their positions and their menus. A
  // null age is passed on as the initial value, and no option is ticked for it.
  return (
    <div data-testid="hotel-room-ages" style={{ padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>
      <Label label="hotelSearchAgeOfChildren" withAge />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: `${h(12)}px ${w(16)}px`,
          marginTop: h(12),
        }}
      >
        {first.childrenAges.map((age, position) => (
          <div key={position} data-testid="hotel-room-age">
            <CommonPopupMenuButtonWidget<number>
              name={`childAge${position}`}
              items={CHILD_AGES}
              initialValue={age}
              hint={
                <CustomTextView
                  text={localize('hotelSearchAgeRequired')}
                  style={textStyleRegular(sp(14), { color: GREY })}
                />
              }
              itemBuilder={(item) => (
                <div
                  data-testid="hotel-room-age-option"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    width: '100%',
                  }}
                >
                  <CustomTextView text={ageLabel(item)} style={textStyleRegular(sp(14))} />
                  {item === age && (
                    <span
                      aria-label="selected"
                      style={{ color: cssColor(AppColors.primary), fontWeight: 700 }}
                    >
                      ✓
                    </span>
                  )}
                </div>
              )}
              selectedItemBuilder={(item) => (
                <CustomTextView text={ageLabel(item)} style={textStyleRegular(sp(14))} />
              )}
              onSelected={(item) => controller.setChildAge(0, position, item)}
            />
          </div>
        ))}
      </div>
      {!controller.isValidChildAge && (
        <div role="alert" data-testid="hotel-room-age-required" style={{ marginTop: h(12) }}>
          <CustomTextView
            text={stringFormat(localize('requiredField'), localize('hotelSearchAgeOfChildren'))}
            style={textStyleBold(sp(13), RED)}
          />
        </div>
      )}
    </div>
  );
});

/**
 * Lays out the three counters and the ages. The room counter shows the length of the list, while
 * adults and children are the first room's own numbers, not sums over the rooms.
 */
const Body = observer(function Body({ controller }: { controller: HotelSearchRoomController }) {
  const rooms = controller.listHotelGuestRoomModel;
  // Undefined while the list is still empty, before onInit has filled it; the counts then fall
  // back to 0 and canStep disables the buttons.
  const first = rooms[0];
  return (
    <div
      data-testid="hotel-room-view"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#ffffff', paddingBlock: h(8) }}
    >
      <CounterRow
        controller={controller}
        counter="room"
        label="hotelSearchRoom"
        withAge={false}
        value={stringFormat(localize('hotelSearchRoomNumber'), rooms.length)}
      />
      <CounterRow
        controller={controller}
        counter="adult"
        label="flightInformationContactAdult"
        withAge={false}
        value={stringFormat(localize('hotelSearchAdultNumber'), first?.adult ?? 0)}
      />
      <CounterRow
        controller={controller}
        counter="child"
        label="hotelSearchChildren"
        withAge
        value={stringFormat(localize('hotelSearchChildrenNumber'), first?.children ?? 0)}
      />
      <AgeOfChildren controller={controller} />
    </div>
  );
});

/**
 * Holds the Done button. Tapping it runs the age check, which either closes the picker with the
 * rooms or sets the flag that dims the button and shows the required message.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: HotelSearchRoomController }) {
  // The inset adds a fixed 16 rather than its own height: an inset of 34 gives h(16) + 16, and
  // none gives h(16).
  const bottom = h(16) + (safeAreaInsets().bottom > 0 ? 16 : 0);
  // False only dims the button and must not block the tap: the flag is recomputed by Done itself,
  // so a blocked button could not become valid again after the missing age was chosen. It also
  // stays dimmed when the children are removed, until the next Done.
  const valid = controller.isValidChildAge;
  return (
    <div
      style={{
        background: '#ffffff',
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
        padding: `${h(16)}px ${w(16)}px ${bottom}px`,
      }}
    >
      <Clickable
        data-testid="button-done"
        // Always tappable: a Done that passes the check closes the picker.
        data-valid={valid}
        onTap={() => controller.onApplyClick()}
        style={{ height: isTablet() ? h(56) : h(48), display: 'flex', cursor: 'pointer' }}
      >
        <span
          data-testid="button-done-face"
          style={{
            flex: 1,
            borderRadius: r(6),
            background: cssColor(AppColors.primary),
            opacity: valid ? 1 : 0.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomTextView text={localize('buttonDone')} style={textStyleTitle(sp(16), AppColors.white)} />
        </span>
      </Clickable>
    </div>
  );
});

/**
 * Fetches the controller and fills the page frame. It reads no room state itself: Body and
 * BottomBar are observers of their own, so a changed count redraws them without relying on this
 * component to render again.
 */
export const HotelSearchRoomView = observer(function HotelSearchRoomView() {
  const controller = useController(HotelSearchRoomController);
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      appBar={() => <CustomAppBarGradient title={localize('hotelSearchGuestRoom')} bottomBorder={null} />}
      body={() => <Body controller={controller} />}
      bottomNavigationBar={() => <BottomBar controller={controller} />}
    />
  );
});
