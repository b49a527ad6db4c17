/** "/setting": the settings rows and the version line. Each row runs its own menu item. */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CustomAppBar } from '@/app/core/widget/custom_app_bar';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AccountEnum } from '@/app/data/enum/account_enum';
import { AccountMenuRow } from '@/app/modules/account/widgets/account_menu_row';
import { SettingController } from '../controllers/setting_controller';

/**
 * One row as plain data. The table is built once when the module loads, so it holds no translated
 * text.
 */
interface SettingRow {
  /**
   * A localization key, translated at each render. It is also the row's React key, and the first
   * row's key identifies its group, so keys must not repeat and no group may be empty.
   */
  labelKey: string;
  icon: string;
  /**
   * Decides what a tap runs, whether the row is drawn as dangerous, which holds only for the
   * account deletion, and the test id: `LANGUAGE` gives "setting-row-LANGUAGE".
   */
  item: AccountEnum;
}

/** Groups of rows, a divider between groups. */
export const SETTING_ROWS: readonly (readonly SettingRow[])[] = [
  [
    { labelKey: 'accountLanguage', icon: 'images/ic_language.svg', item: AccountEnum.LANGUAGE },
    { labelKey: 'accountCurrency', icon: 'images/ic_currency.svg', item: AccountEnum.CURRENCY },
  ],
  [
    { labelKey: 'accountContactUs', icon: 'images/ic_need_help.svg', item: AccountEnum.CONTACT_US },
    { labelKey: 'accountHelpCenter', icon: 'images/ic_help_center.svg', item: AccountEnum.HELP_CENTER },
  ],
  [
    { labelKey: 'accountPrivacyPolicy', icon: 'images/ic_privacy.svg', item: AccountEnum.PRIVACY_POLICY },
    { labelKey: 'accountTermCondition', icon: 'images/ic_term.svg', item: AccountEnum.TERM_CONDITION },
    { labelKey: 'accountAboutUs', icon: 'images/ic_info.svg', item: AccountEnum.ABOUT_US },
  ],
  [{ labelKey: 'accountDeleteAccount', icon: 'images/ic_trash.svg', item: AccountEnum.DELETE_ACCOUNT }],
];

/** The version line: "version" formatted with the app's version ("" until it is read). */
export const VersionLine = observer(function VersionLine({ version }: { version: () => string }) {
  // The version comes as a function so that the observable is read here, inside this observer.
  // When the text arrives, this line can redraw without the rows. With the English table, "2.4.0"
  // gives "Version 2.4.0".
  return (
    <div style={{ padding: `${h(16)}px ${w(20)}px` }} data-testid="version-line">
      <CustomTextView
        text={stringFormat(localize('version'), version())}
        style={textStyleRegular(sp(13), { color: 0xff9e9e9e, fontStyle: 'italic' })}
        textAlign="end"
      />
    </div>
  );
});

/**
 * Draws the table in order, with a divider before each group but the first, so the four groups get
 * three dividers. A new row needs only a table entry, provided that the controller's dispatcher
 * handles its item; an item without a case shows the "Coming soon..." dialog.
 */
export const SettingView = observer(function SettingView() {
  // The rows and the version line use the same controller: taps go to `onMenuClick`, whose promise
  // is not awaited, and `versionText` is filled in later.
  const controller = useController(SettingController);
  return (
    <BaseView
      controller={controller}
      appBar={() => <CustomAppBar title={localize('accountSetting')} automaticallyImplyLeading centerTitle />}
      body={() => (
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="setting-view">
          {SETTING_ROWS.map((group, i) => (
            <Fragment key={group[0].labelKey}>
              {i > 0 && <div style={{ paddingInline: w(20) }}>{WidgetUtil.makeDivider()}</div>}
              {group.map((row) => (
                <AccountMenuRow
                  key={row.labelKey}
                  icon={row.icon}
                  label={localize(row.labelKey)}
                  danger={row.item === AccountEnum.DELETE_ACCOUNT}
                  testId={`setting-row-${row.item.name}`}
                  onTap={() => void controller.onMenuClick(row.item)}
                />
              ))}
            </Fragment>
          ))}
          <VersionLine version={() => controller.versionText} />
        </div>
      )}
    />
  );
});
