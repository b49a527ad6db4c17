/** The frame both pickers share: the search box, then the list, its loading and its failure. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/framework/route_context';
import type { Key } from '@/framework/registry';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable, makePrimaryButton } from '@/app/core/extension/view_extension';
import { Loading } from '@/app/core/utils/loading';
import { AppColors, cssColor, type Color } from '@/app/core/values/app_colors';
import { noDataTextStyle } from '@/app/core/values/app_constants';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CustomAppBar } from '@/app/core/widget/custom_app_bar';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { PickerSearchField, RadioMark } from '@/app/modules/account/widgets/picker_widgets';
import type { PickerListController } from './picker_list_controller';

/** The highlight of the current choice. */
export const PICKED_BLUE: Color = AppColors.primary;
/**
 * Text colour of the rows that are not the current choice, and of the failure message.
 */
export const ROW_GREY: Color = 0xff44464f;

/** The standard search glyph (the language picker's). */
export function SearchGlyph() {
  // The shapes are drawn in a fixed 24 by 24 box and scaled to the responsive size, so their
  // coordinates do not depend on the screen. The glyph is hidden from assistive technology as
  // decoration.
  return (
    <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#8f9098" strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke="#8f9098" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Hands the field the same text controller that load() reads when the list arrives, so a text
 * typed during loading is not lost. Filtering itself stays in the picker controller.
 */
const SearchBox = observer(function SearchBox({
  controller,
  placeholder,
  icon,
}: {
  // Only the search box's part of the controller, so that a controller of any row type fits.
  controller: Pick<
    PickerListController<{ id: number | null }>,
    'textEditingController' | 'filterData' | 'hideKeyboard'
  >;
  placeholder: string;
  icon: ReactNode;
}) {
  return (
    <PickerSearchField
      name="pickerSearch"
      editing={controller.textEditingController}
      placeholder={placeholder}
      icon={icon}
      onFilter={(text) => controller.filterData(text)}
      onHideKeyboard={() => controller.hideKeyboard()}
      clearTestId="picker-search-clear"
    />
  );
});

/** On for the current choice only while the app-wide list holds it too. */
export function isRadioOn(
  id: number | null,
  currentId: number | null,
  list: readonly { id: number | null }[] | null,
): boolean {
  // Looks for the current choice, not for the row's own id. With current id 3 and a list of 1 and
  // 2 there is no entry, so every row gets false, row 3 included; a null list ends the same way.
  const entry = list?.find((item) => item.id === currentId);
  return entry !== undefined && entry.id === id;
}

/**
 * Purely driven by its props: picked sets the text colour and aria-current, while radio sets only
 * the mark, so the caller may pass different values. When picked is false, aria-current becomes
 * undefined and React leaves the attribute out.
 */
export function PickerRow({
  lead,
  text,
  picked,
  radio,
  onTap,
}: {
  lead: ReactNode;
  text: string;
  picked: boolean;
  radio: boolean;
  onTap: () => void;
}) {
  const color = picked ? PICKED_BLUE : ROW_GREY;
  return (
    <Clickable
      role="button"
      data-testid="picker-row"
      aria-current={picked || undefined}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(14)}px ${w(20)}px`,
        borderBottom: `1px solid ${cssColor(AppColors.divider)}`,
      }}
    >
      <span style={{ minWidth: w(28), flex: 'none', display: 'flex', justifyContent: 'center' }}>{lead}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextView
          text={text}
          style={textStyleRegular(sp(15), { color, fontWeight: 600 })}
          overflow="ellipsis"
        />
      </div>
      <RadioMark on={radio} />
    </Clickable>
  );
}

/**
 * Shown in place of the list, so the search box above it stays usable. The retry is left to the
 * caller.
 */
function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="picker-failed" style={{ padding: `${h(32)}px ${w(24)}px`, textAlign: 'center' }}>
      <CustomTextView
        text={localize('errorInternalServerDes')}
        style={textStyleRegular(sp(14), { color: ROW_GREY })}
        textAlign="center"
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(16) }}>
        {makePrimaryButton(localize('buttonTryAgain'), onRetry, { width: w(180) })}
      </div>
    </div>
  );
}

export interface PickerScreenProps<T extends { id: number | null }> {
  /**
   * The key under which the controller is looked up; the route's binding must have registered it
   * before the screen renders.
   */
  controllerKey: Key<PickerListController<T>>;
  titleKey: string;
  placeholderKey: string;
  searchIcon: ReactNode;
  /** Shows "textNoData" for a present, empty list. */
  showNoData: boolean;
  /**
   * Receives the controller typed as the shared base, so a caller that needs a method of its own
   * subclass has to narrow it.
   */
  row: (item: T, controller: PickerListController<T>) => ReactNode;
}

/**
 * Chooses between failure, spinner, no-data text and rows. The type assertion after the function
 * restores the type parameter, which observer does not carry through, so row and controller are
 * still checked against the same item type.
 */
const PickerList = observer(function PickerList<T extends { id: number | null }>({
  controller,
  showNoData,
  row,
}: {
  controller: PickerListController<T>;
  showNoData: boolean;
  row: PickerScreenProps<T>['row'];
}) {
  // The list is tested before the load state: once one is present it stays on screen, even if a
  // later load is running or fails, because load() does not clear it.
  const list = controller.listFilter;
  if (list === null) {
    // The retry sets the state back to loading first, so the spinner replaces this message while
    // the new answer is awaited.
    if (controller.loadState === 'failed') return <Failed onRetry={() => void controller.load()} />;
    if (controller.loadState === 'loading') {
      return (
        <div
          style={{ display: 'flex', justifyContent: 'center', paddingTop: h(32) }}
          data-testid="picker-loading"
        >
          <Loading />
        </div>
      );
    }
    // Reached when the state is loaded but the filtered list is still null: load() stores the
    // server list in one action and filterData fills listFilter in the next.
    return null;
  }
  // A non-empty search cannot lead here, since filterData appends the current choice to whatever
  // matched. An empty list therefore means that the server's list is empty and no text is applied.
  if (list.length === 0) {
    if (!showNoData) return null;
    return (
      <div style={{ padding: h(32), textAlign: 'center' }} data-testid="picker-no-data">
        <CustomTextView text={localize('textNoData')} style={noDataTextStyle()} textAlign="center" />
      </div>
    );
  }
  // The index is part of the key so that repeated or null ids stay distinct, for example "null-0"
  // and "null-1". A row that moves during a search gets a new key and is mounted again, so rows
  // should keep no state of their own.
  return (
    <div role="list" data-testid="picker-list">
      {list.map((item, i) => (
        <div role="listitem" key={`${String(item.id)}-${i}`}>
          {row(item, controller)}
        </div>
      ))}
    </div>
  );
}) as <T extends { id: number | null }>(props: {
  controller: PickerListController<T>;
  showNoData: boolean;
  row: PickerScreenProps<T>['row'];
}) => ReactNode;

/**
 * One controller serves the search box and the list, which is how typing in the first changes the
 * second. As with the list, the closing assertion brings back the type parameter lost in observer.
 */
export const PickerScreen = observer(function PickerScreen<T extends { id: number | null }>({
  controllerKey,
  titleKey,
  placeholderKey,
  searchIcon,
  showNoData,
  row,
}: PickerScreenProps<T>) {
  const controller = useController(controllerKey);
  return (
    <BaseView
      controller={controller}
      appBar={() => <CustomAppBar title={localize(titleKey)} automaticallyImplyLeading centerTitle />}
      body={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <SearchBox controller={controller} placeholder={localize(placeholderKey)} icon={searchIcon} />
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <PickerList controller={controller} showNoData={showNoData} row={row} />
          </div>
        </div>
      )}
    />
  );
}) as <T extends { id: number | null }>(props: PickerScreenProps<T>) => ReactNode;

/** The currency screen's search icon. */
export function CurrencySearchIcon() {
  // Uses the same responsive size on both sides, matching the drawn glyph of the language picker.
  return (
    <SvgIconView
      path="images/ic_search.svg"
      width={r(20)}
      height={r(20)}
      color={AppColors.colorIconInTextField}
    />
  );
}
