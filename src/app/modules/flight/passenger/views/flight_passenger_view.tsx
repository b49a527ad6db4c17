/** "/FLIGHT_PASSENGER": three steppers and the cabin class grid. */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleBold } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import {
  canStep,
  FlightPassengerController,
  type PassengerKind,
  type Step,
} from '../controllers/flight_passenger_controller';
import { DoneBottomBar } from '@/app/widgets/done_bottom_bar';

/**
 * Colours are plain numbers here. CSS styles need cssColor to turn one into a string, while
 * SvgIconView takes the number as it is, which is how DISABLED is used.
 */
const GREY = 0xff8f9098;
const DISABLED = 0xffededed;

/** Each button reads the counts itself: a tap on one row changes the rules of the others. */
const StepButton = observer(function StepButton({
  controller,
  kind,
  step,
}: {
  controller: FlightPassengerController;
  kind: PassengerKind;
  /**
   * Both the amount handed to onStep and the choice of icon, label and test id: 1 gives the plus
   * button, the other value the minus button.
   */
  step: Step;
}) {
  // The flag changes the colour, the cursor and the aria state only. A tap on a greyed button
  // still reaches onStep, so the limits are not enforced in this component.
  const enabled = canStep(controller.flightPassengerModel, kind, step);
  return (
    <Clickable
      data-testid={`step-${kind}-${step === 1 ? 'plus' : 'minus'}`}
      aria-disabled={!enabled}
      aria-label={step === 1 ? '+' : '-'}
      onTap={() => controller.onStep(kind, step)}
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
 * Lays out one kind of passenger as label, minus, count, plus. It gets no number, only finished
 * text, and passes the controller on so that the buttons can work out their own state.
 */
const CounterRow = observer(function CounterRow({
  controller,
  kind,
  label,
  age,
  countText,
}: {
  controller: FlightPassengerController;
  kind: PassengerKind;
  /**
   * label and age are localization keys and are looked up here, whereas countText arrives already
   * localized and formatted. Passing a key as countText would show the key itself.
   */
  label: string;
  /**
   * Null drops the bracketed age range altogether, as in the adult row.
   */
  age: string | null;
  countText: string;
}) {
  return (
    <div
      data-testid={`counter-${kind}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(14)}px ${w(16)}px`,
        gap: w(12),
      }}
    >
      <span style={{ ...{ fontSize: sp(15) }, minWidth: 0 }}>
        <span style={{ fontWeight: 600, color: cssColor(AppColors.textDefault) }}>{localize(label)}</span>
        {age !== null && (
          <span style={{ color: cssColor(GREY), fontSize: sp(13) }}>{` (${localize(age)})`}</span>
        )}
      </span>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1.5px solid ${cssColor(AppColors.primary)}`,
          borderRadius: r(4),
          flex: 'none',
        }}
      >
        <StepButton controller={controller} kind={kind} step={-1} />
        <span data-testid={`count-${kind}`} style={{ minWidth: w(76), textAlign: 'center' }}>
          <CustomTextView text={countText} textAlign="center" style={textStyleBold(sp(14))} />
        </span>
        <StepButton controller={controller} kind={kind} step={1} />
      </div>
    </div>
  );
});

const Information = observer(function Information({ controller }: { controller: FlightPassengerController }) {
  // Reading adt, chd and inf during this render is what makes MobX redraw the count texts after a
  // step. Each kind must stay paired with its own count: adult with adt, child with chd, infant
  // with inf.
  const counts = controller.flightPassengerModel;
  return (
    <div style={{ paddingBlock: h(8) }}>
      <CounterRow
        controller={controller}
        kind="adult"
        label="flightInformationContactAdult"
        age={null}
        countText={stringFormat(localize('hotelSearchAdultNumber'), counts.adt)}
      />
      <CounterRow
        controller={controller}
        kind="child"
        label="flightPassengerChildren"
        age="flightPassengerChildrenAge"
        countText={stringFormat(localize('hotelSearchChildrenNumber'), counts.chd)}
      />
      <CounterRow
        controller={controller}
        kind="infant"
        label="flightPassengerInfant"
        age="flightPassengerInfantAge"
        countText={stringFormat(localize('flightPassengerInfantNumber'), counts.inf)}
      />
    </div>
  );
});

const ClassType = observer(function ClassType({ controller }: { controller: FlightPassengerController }) {
  // A list that is not there yet gives an empty grid instead of an error in map.
  const list = AppCache.instance.listClassType ?? [];
  const currentKey = controller.currentClassType.key;
  // Two equal columns with rows of fixed height: five classes, for example, fill three rows and
  // leave the last cell empty.
  return (
    <div
      data-testid="class-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: h(50),
        gap: `${h(24)}px ${w(24)}px`,
        padding: `${h(24)}px ${w(16)}px`,
      }}
    >
      {list.map((entry, index) => {
        // The comparison is by key, not by object, so a tile stays selected even when the current
        // class is a different object from the list entry. Background and text colour both follow
        // this flag and have to change together to stay readable.
        const selected = entry.key === currentKey;
        // The index in the React key keeps tiles apart if two entries share a key. A value that is
        // not a string is converted for display: 3 becomes "3", null or undefined an empty text.
        return (
          <Clickable
            key={`${String(entry.key)}-${index}`}
            data-testid="class-tile"
            aria-pressed={selected}
            onTap={() => controller.setCurrentClassType(entry)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: r(6),
              border: `1px solid ${cssColor(AppColors.primary)}`,
              background: cssColor(selected ? AppColors.primary : AppColors.white),
              paddingInline: w(8),
              cursor: 'pointer',
            }}
          >
            <CustomTextView
              text={typeof entry.value === 'string' ? entry.value : String(entry.value ?? '')}
              textAlign="center"
              style={textStyleBold(sp(14), selected ? AppColors.white : AppColors.textDefault)}
            />
          </Clickable>
        );
      })}
    </div>
  );
});

/**
 * The zero minimum height lets this flex item become shorter than its content, so a long class
 * list scrolls inside it instead of stretching the page past the bottom bar.
 */
const Body = observer(function Body({ controller }: { controller: FlightPassengerController }) {
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }} data-testid="flight-passenger-view">
      <Information controller={controller} />
      {WidgetUtil.makeDivider()}
      <ClassType controller={controller} />
    </div>
  );
});

/**
 * Fetches the controller once and hands the same one to the body and the done bar. Steps and class
 * taps go straight to it, and the done button ends the visit through onApplyClick. No count is
 * read here, so a step redraws the rows and not this frame.
 */
export const FlightPassengerView = observer(function FlightPassengerView() {
  const controller = useController(FlightPassengerController);
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      appBar={() => <CustomAppBarGradient title={localize('flightSelectPassenger')} bottomBorder={null} />}
      body={() => <Body controller={controller} />}
      bottomNavigationBar={() => <DoneBottomBar onTap={() => controller.onApplyClick()} />}
    />
  );
});
