/**
 * The main shell's side drawer: greeting with sign-in or sign-out, the language and currency
 * choices with their sheets, and the shortcuts to the app's other areas. It keeps no state: it
 * shows what `AppCache` holds, changes the language and currency through its actions, and hands
 * every other action to the callbacks the main shell gives it (the account area's controllers).
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { useStandbyParts } from '@/framework/standby_parts';
import { AppCache } from '@/app/config/app_cache';
import { useLogger } from '@/app/core/base/base_widget_mixin';
import type { ScaffoldKey } from '@/app/core/base/base_view';
import { flagEmoji } from '@/app/core/extension/country_code';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { flip, makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor, type Color } from '@/app/core/values/app_colors';
import { textStyleRegular, type TextStyle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { AccountEnum } from '@/app/data/enum/account_enum';
import type { CurrencyModel } from '@/app/data/model/currency_model';
import type { LanguageModel } from '@/app/data/model/language_model';
import { Routes } from '@/app/routes/app_routes';
import { ProfileAvatarView } from '../profile_avatar_view';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import './search_menu_view.css';

/** The drawer width of the toolkit's theme, which sets none of its own. */
const THEME_DRAWER_WIDTH = 304;
/**
 * Colours are numbers with the opacity in the top byte, where ff is opaque, followed by red, green
 * and blue.
 */
const RED = 0xffdc3545;
const GREY_TEXT = 0xff8f9098;
const TILE_BACKGROUND = 0xfff2f4f7;

/** A picker's list state: the drawer's sheet shows its list and clears its search after a choice. */
export interface ChoiceSheetState<T> {
  /**
   * Null is allowed and is drawn as an empty sheet. The sheets read this while rendering, so it
   * has to be observable for a list that arrives later to appear.
   */
  readonly listFilter: T[] | null;
  /**
   * Called just before a sheet opens, with the app-wide list from `AppCache`, which may itself be
   * null.
   */
  setListFilter(list: T[] | null): void;
  /**
   * The drawer only ever writes an empty string here, after a choice has been accepted.
   */
  readonly textEditingController: { text: string };
}

/** Where the drawer hands its actions; each is looked up when it is needed. */
export interface SearchMenuActions {
  /** The app version for the version line (observed). */
  versionText(): string;
  /**
   * The result is not awaited: callers close the drawer right after the call. Whether a guest must
   * sign in first is left to the implementation, since the drawer passes the same item either way.
   */
  onMenuClick(item: AccountEnum): void;
  /**
   * The drawer stays open after this call and redraws itself for a guest once `loginModel` becomes
   * null.
   */
  onSignOutClick(): void;
  /**
   * Called again on each render and after a choice, so it must keep returning the same state
   * object. Otherwise the sheet would miss the list that `showLanguage` has just set.
   */
  languageSheet(): ChoiceSheetState<LanguageModel>;
  currencySheet(): ChoiceSheetState<CurrencyModel>;
}

/**
 * Takes the size in design units and scales it with `sp`, so callers pass plain numbers such as 14
 * and must not scale them first.
 */
const style = (size: number, color: Color = AppColors.textDefault, fontWeight = 400): TextStyle =>
  textStyleRegular(sp(size), { color, fontWeight });

/**
 * Reads the language at the moment of the call. It must be called while an observer renders, as
 * `ForwardArrow` does, or a change of language would not redraw the caller.
 */
const isRtl = () => AppCache.instance.language.isRTL();

/** Mirrored for a right-to-left language. */
const ForwardArrow = observer(function ForwardArrow({ color, size = 16 }: { color: Color; size?: number }) {
  return (
    <>
      {flip(
        <SvgIconView
          path="images/ic_drawer_arrow_forward.svg"
          color={color}
          width={r(size)}
          height={r(size)}
        />,
        isRtl(),
      )}
    </>
  );
});

// ---------------------------------------------------------------------------------------------
// Header

interface DrawerProps {
  scaffoldKey: ScaffoldKey;
  actions: SearchMenuActions;
}

const Header = observer(function Header({ scaffoldKey, actions }: DrawerProps) {
  const cache = AppCache.instance;
  const profile = cache.profileModel;
  // The login decides which header is drawn, not the profile. A user whose profile is not loaded
  // yet still gets the signed-in header, with its texts empty, and can sign out.
  const signedIn = cache.loginModel !== null;
  if (!signedIn) {
    return (
      <div className="vx-menu-header" data-testid="menu-header">
        <div className="vx-menu-header-texts">
          <CustomTextView
            text={`${localize('accountHiThere')} 👋`}
            style={style(16, AppColors.textDefault, 700)}
            overflow="ellipsis"
          />
        </div>
        <Clickable
          className="vx-menu-link"
          data-testid="menu-sign-in"
          onTap={() => {
            // Asks for the profile although nobody is signed in; the handler turns that into the
            // sign-in screen. As in the menu rows, the request goes out before the drawer closes.
            actions.onMenuClick(AccountEnum.PROFILE);
            scaffoldKey.closeDrawer();
          }}
        >
          <CustomTextView text={localize('accountSignIn')} style={style(14, AppColors.primary, 600)} />
          <ForwardArrow color={AppColors.primary} size={14} />
        </Clickable>
      </div>
    );
  }
  // From here on there is a login, but `profile` may still be null, hence the empty fallback for
  // each text.
  return (
    <div className="vx-menu-header" data-testid="menu-header">
      <ProfileAvatarView url={profile?.avatar} alias={profile?.alias ?? ''} size={r(42)} />
      <div className="vx-menu-header-texts" style={{ paddingInline: w(10) }}>
        <CustomTextView
          text={`${stringFormat(localize('accountHiName'), profile?.fullName ?? '')} 👋`}
          style={style(16, AppColors.textDefault, 700)}
          overflow="ellipsis"
        />
        <CustomTextView text={profile?.email ?? ''} style={style(13, GREY_TEXT)} overflow="ellipsis" />
      </div>
      <Clickable className="vx-menu-link" data-testid="menu-sign-out" onTap={() => actions.onSignOutClick()}>
        <CustomTextView text={localize('accountSignOut')} style={style(14, RED, 600)} />
        <ForwardArrow color={RED} size={14} />
      </Clickable>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// Language and currency tiles and sheets

function Tile({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId: string }) {
  // Only the content differs between the two tiles. The arrow is part of the frame, and the whole
  // tile is the tap target.
  return (
    <Clickable
      className="vx-menu-tile"
      data-testid={testId}
      onTap={onTap}
      style={{ background: cssColor(TILE_BACKGROUND), borderRadius: r(8), padding: `${h(10)}px ${w(12)}px` }}
    >
      <div className="vx-menu-tile-content">{children}</div>
      <SvgIconView
        path="images/ic_drawer_arrow_down.svg"
        color={AppColors.textDefault}
        width={r(20)}
        height={r(20)}
      />
    </Clickable>
  );
}

/**
 * Display only: it has no tap handler of its own, because the row around it takes the tap. The
 * accessible state comes from `aria-checked`, so it must follow `on` just as the dot does.
 */
function RadioMark({ on }: { on: boolean }) {
  const color = cssColor(on ? AppColors.primary : 0xff9e9e9e);
  return (
    <span
      role="radio"
      aria-checked={on}
      className="vx-menu-radio"
      style={{ width: r(20), height: r(20), borderColor: color }}
    >
      {on && (
        <span className="vx-menu-radio-dot" style={{ width: r(10), height: r(10), background: color }} />
      )}
    </span>
  );
}

/** On only for the current choice, and only while the app-wide list holds it too. */
function isRadioOn(
  id: number | null,
  currentId: number | null,
  list: readonly { id: number | null }[] | null,
): boolean {
  // Example: with 9 as the current id and a list holding 1 and 2, the row for 9 matches the
  // current choice but is missing from the list, so its mark stays off. A null list turns all
  // marks off.
  return id === currentId && (list?.some((item) => item.id === currentId) ?? false);
}

const LanguageRow = observer(function LanguageRow({
  language,
  scaffoldKey,
  actions,
}: DrawerProps & { language: LanguageModel }) {
  // Hooks can run only during render, so the sheet's route entry is fetched here and kept for
  // `onTap`, which needs it after an await.
  const sheet = useRouteEntry();
  const logger = useLogger();
  const cache = AppCache.instance;
  const current = cache.language;
  // Ids are compared, not objects, because a list from the server holds other instances of the
  // same language. This drives the text colour and the early return; the radio mark also needs the
  // cached list.
  const isCurrent = language.id === current.id;
  // The order matters: the language is changed first, and only on success is the search cleared
  // and are sheet and drawer closed. The user therefore sees the old state until the new texts are
  // ready.
  const onTap = async () => {
    if (isCurrent) return;
    try {
      // Stores it, loads its texts, sets the locale and has its lists fetched.
      await cache.setLanguage(language);
    } catch (e) {
      // The sheet and the drawer stay open: nothing has changed for the user to see.
      logger.e('Changing the language failed', e);
      // Leaves before the clearing and closing below, so the search text survives too and another
      // tap can try again.
      return;
    }
    // Cleared so that the next opening of the sheet does not start with the old search text.
    actions.languageSheet().textEditingController.text = '';
    // The sheet lies above the drawer and goes first: main, drawer, sheet becomes main, drawer and
    // then main. Popping this exact entry, not whatever is on top, matters because time has passed
    // during the await.
    if (sheet) navigator.popEntry(sheet);
    scaffoldKey.closeDrawer();
  };
  return (
    <Clickable
      className="vx-menu-sheet-row"
      data-testid="language-row"
      onTap={() => void onTap()}
      style={{ padding: `${h(14)}px ${w(20)}px` }}
    >
      <span className="vx-menu-flag" style={{ fontSize: sp(20) }}>
        {language.flagCode ? flagEmoji(language.flagCode) : ''}
      </span>
      <div className="vx-menu-sheet-text" style={{ paddingInline: w(12) }}>
        <CustomTextView
          text={language.name ?? ''}
          style={style(15, isCurrent ? AppColors.primary : AppColors.textDefault, 600)}
        />
      </div>
      <RadioMark on={isRadioOn(language.id, current.id, cache.listLanguage)} />
    </Clickable>
  );
});

const LanguageSheet = observer(function LanguageSheet({ scaffoldKey, actions }: DrawerProps) {
  // Read during render, so the sheet can open with the cached list and redraw when the controller
  // replaces it. The index in the row keys keeps them unique even if ids repeat or are null.
  const list = actions.languageSheet().listFilter ?? [];
  return (
    <div data-testid="language-sheet">
      {list.map((language, i) => (
        <LanguageRow
          key={`${language.id}-${i}`}
          language={language}
          scaffoldKey={scaffoldKey}
          actions={actions}
        />
      ))}
    </div>
  );
});

const CurrencyRow = observer(function CurrencyRow({
  currency,
  scaffoldKey,
  actions,
}: DrawerProps & { currency: CurrencyModel }) {
  const sheet = useRouteEntry();
  const logger = useLogger();
  const cache = AppCache.instance;
  const current = cache.currency;
  // Colour goes by id, like the radio mark, while the tap handler below compares units.
  const color = currency.id === current.id ? AppColors.primary : AppColors.textDefault;
  // Unlike the language row this does not wait: the overlays close in the same tap, while the
  // storing goes on in the background.
  const onTap = () => {
    // The same unit means there is nothing to change, so a tap on USD while USD is current leaves
    // sheet and drawer open.
    if (currency.unit === current.unit) return;
    // The `catch` keeps a failure from becoming an unhandled rejection. By then the sheet has
    // closed, so the log is the only place where this component reports it.
    cache.setCurrency(currency).catch((e) => logger.e('Changing the currency failed', e));
    actions.currencySheet().textEditingController.text = '';
    // The entry can be missing if the row is drawn outside a route, in which case only the drawer
    // is closed.
    if (sheet) navigator.popEntry(sheet);
    scaffoldKey.closeDrawer();
  };
  return (
    <Clickable
      className="vx-menu-sheet-row"
      data-testid="currency-row"
      onTap={onTap}
      style={{ padding: `${h(14)}px ${w(20)}px` }}
    >
      <span className="vx-menu-symbol" style={{ width: w(24) }}>
        <CustomTextView text={currency.symbol ?? ''} style={style(15, color, 600)} />
      </span>
      <div className="vx-menu-sheet-text" style={{ paddingInline: w(12) }}>
        <CustomTextView
          text={`(${currency.unit ?? ''}) ${currency.name ?? ''}`}
          style={style(15, color, 600)}
        />
      </div>
      <RadioMark on={isRadioOn(currency.id, current.id, cache.listCurrency)} />
    </Clickable>
  );
});

const CurrencySheet = observer(function CurrencySheet({ scaffoldKey, actions }: DrawerProps) {
  // A list that is still null gives a sheet with its title and no rows.
  const list = actions.currencySheet().listFilter ?? [];
  return (
    <div data-testid="currency-sheet">
      {list.map((currency, i) => (
        <CurrencyRow
          key={`${currency.id}-${i}`}
          currency={currency}
          scaffoldKey={scaffoldKey}
          actions={actions}
        />
      ))}
    </div>
  );
});

function showLanguage(props: DrawerProps): void {
  // Must come before the sheet is created, so that its first render already has rows and need not
  // wait for the server. It also replaces whatever an earlier search left in the list.
  props.actions.languageSheet().setListFilter(AppCache.instance.listLanguage);
  void makeBottomSheetPopup(<LanguageSheet {...props} />, {
    title: localize('accountChangeLanguage'),
  });
}

function showCurrency(props: DrawerProps): void {
  // Same order as in `showLanguage`: the list is filled first, then the sheet opens. The title is
  // translated once at this point and passed as a plain string.
  props.actions.currencySheet().setListFilter(AppCache.instance.listCurrency);
  void makeBottomSheetPopup(<CurrencySheet {...props} />, {
    title: localize('accountChangeCurrency'),
  });
}

const Tiles = observer(function Tiles(props: DrawerProps) {
  // Both values are read while rendering, so the tiles redraw as soon as either choice changes in
  // the cache.
  const { language, currency } = AppCache.instance;
  return (
    <div className="vx-menu-tiles" style={{ gap: w(12) }}>
      <Tile testId="menu-language-tile" onTap={() => showLanguage(props)}>
        <span className="vx-menu-flag" style={{ fontSize: sp(18) }}>
          {language.flagCode ? flagEmoji(language.flagCode) : ''}
        </span>
        <CustomTextView
          text={(language.code ?? '').toUpperCase()}
          style={style(15, AppColors.textDefault, 600)}
        />
      </Tile>
      <Tile testId="menu-currency-tile" onTap={() => showCurrency(props)}>
        <CustomTextView text={currency.unit ?? ''} style={style(15, AppColors.textDefault, 600)} />
      </Tile>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// Menu rows

interface MenuEntry {
  /**
   * Serves twice: as the translation key of the label and as the id by which `entryOf` finds the
   * entry. It must match the key in `MENU_ROW_GROUPS` exactly.
   */
  key: string;
  icon: string;
  /**
   * Receives the actions at the time of the tap, which lets the table be a constant outside any
   * component.
   */
  run: (actions: SearchMenuActions) => void;
}

/** Each row runs its own entry, whatever its label reads in the current language. */
const MENU_ACTIONS: readonly MenuEntry[] = [
  { key: 'menuOrder', icon: 'images/ic_drawer_order.svg', run: (c) => c.onMenuClick(AccountEnum.ORDER) },
  {
    key: 'accountMyAccount',
    icon: 'images/ic_drawer_account.svg',
    // The route is checked on each tap, not when the row is drawn. On the profile screen nothing
    // is requested, so no second profile page is stacked; `MenuRow` closes the drawer in both
    // cases.
    run: (c) => {
      if (navigator.currentRoute !== Routes.PROFILE) c.onMenuClick(AccountEnum.PROFILE);
    },
  },
  {
    key: 'myBookingTitle',
    icon: 'images/ic_drawer_booking.svg',
    // Kept apart from `ORDER` because the two behave differently for a guest: this one leads to
    // the sign-in screen, the orders row does not.
    run: (c) => c.onMenuClick(AccountEnum.MY_BOOKING),
  },
  {
    key: 'accountAboutUs',
    icon: 'images/ic_drawer_about.svg',
    run: (c) => c.onMenuClick(AccountEnum.ABOUT_US),
  },
  {
    key: 'accountHelpCenter',
    icon: 'images/ic_drawer_help.svg',
    run: (c) => c.onMenuClick(AccountEnum.HELP_CENTER),
  },
  {
    key: 'accountPrivacyPolicy',
    icon: 'images/ic_drawer_privacy.svg',
    run: (c) => c.onMenuClick(AccountEnum.PRIVACY_POLICY),
  },
  {
    key: 'accountTermCondition',
    icon: 'images/ic_drawer_terms.svg',
    run: (c) => c.onMenuClick(AccountEnum.TERM_CONDITION),
  },
  {
    key: 'bottomNavHotDeal',
    icon: 'images/ic_drawer_hot_deal.svg',
    run: (c) => c.onMenuClick(AccountEnum.HOT_DEAL),
  },
  {
    key: 'accountVoyaxaBlog',
    icon: 'images/ic_drawer_blog.svg',
    run: (c) => c.onMenuClick(AccountEnum.BLOG),
  },
];

/**
 * The `!` relies on each key in `MENU_ROW_GROUPS` having an entry in the table. A key without one
 * gives undefined here, and `MenuRow` then throws when it reads the icon. The order of the table
 * has no effect on the screen.
 */
const entryOf = (key: string) => MENU_ACTIONS.find((e) => e.key === key)!;

/**
 * Not an observer itself: the label arrives already translated from `MenuRows`, and the arrow
 * watches the text direction on its own.
 */
function MenuRow({ entry, label, scaffoldKey, actions }: DrawerProps & { entry: MenuEntry; label: string }) {
  // Closing is done here for all rows, so an entry's `run` needs to care only about its own action
  // and may even do nothing.
  const onTap = () => {
    entry.run(actions);
    scaffoldKey.closeDrawer();
  };
  const icon = entry.icon;
  return (
    <Clickable className="vx-menu-row" data-testid="menu-row" onTap={onTap} style={{ paddingBlock: h(12) }}>
      <SvgIconView path={icon} color={AppColors.textDefault} width={r(22)} height={r(22)} />
      <div className="vx-menu-row-label" style={{ paddingInline: w(14) }}>
        <CustomTextView text={label} style={style(15)} overflow="ellipsis" />
      </div>
      <ForwardArrow color={AppColors.primary} />
    </Clickable>
  );
}

/** The drawer's rows, in their groups; a divider stands between the groups. */
const MENU_ROW_GROUPS: readonly (readonly string[])[] = [
  ['menuOrder', 'accountMyAccount', 'myBookingTitle'],
  [
    'accountAboutUs',
    'bottomNavHotDeal',
    'accountVoyaxaBlog',
    'accountHelpCenter',
    'accountPrivacyPolicy',
    'accountTermCondition',
  ],
];
/**
 * Three rows and six rows make 9. The number of standby parts is derived from this, so a row added
 * to a group is also given its own frame.
 */
const MENU_ROW_COUNT = MENU_ROW_GROUPS.flat().length;

/** The first `count` rows (all of them when absent). */
const MenuRows = observer(function MenuRows({
  scaffoldKey,
  actions,
  count = MENU_ROW_COUNT,
}: DrawerProps & { count?: number }) {
  // Translates while `MenuRows` renders, so new texts reach the labels of an open drawer.
  const row = (key: string) => (
    <MenuRow
      key={key}
      entry={entryOf(key)}
      label={localize(key)}
      scaffoldKey={scaffoldKey}
      actions={actions}
    />
  );
  // Exactly two groups are drawn. A third one would be counted in `MENU_ROW_COUNT` but would never
  // appear unless it is added here as well.
  const [first, second] = MENU_ROW_GROUPS;
  // With a count of 5 this gives the three rows of the first group, the divider, and 5 - 3 = 2
  // rows of the second. With a count of 3 the divider is left out, so it never ends the list with
  // nothing below it.
  return (
    <div className="vx-menu-rows">
      {first.slice(0, count).map(row)}
      {count > first.length && (
        <>
          <div style={{ paddingBlock: h(8) }}>{WidgetUtil.makeDivider()}</div>
          {second.slice(0, count - first.length).map(row)}
        </>
      )}
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// Version and the traffic-log switch

const VersionLine = observer(function VersionLine({ actions }: { actions: SearchMenuActions }) {
  // Called during render because the text is observed: the line is drawn again once the version
  // has been read.
  const version = actions.versionText();
  return (
    <CustomTextView
      className="vx-menu-version"
      text={stringFormat(localize('version'), version)}
      style={textStyleRegular(sp(13), { color: 0xff9e9e9e, fontStyle: 'italic' })}
      textAlign="end"
    />
  );
});

/** Built but never shown: nothing in the drawer opens the traffic log. */
const NetworkLogRow = observer(function NetworkLogRow() {
  const cache = AppCache.instance;
  // Negates the value held at the time of the call, not the one from the last render.
  const toggle = () => cache.set('isShowNetworkLog', !cache.isShowNetworkLog);
  return (
    <div hidden data-testid="menu-network-log">
      <Clickable onTap={toggle}>
        <span>Show network log</span>
        <input type="checkbox" checked={cache.isShowNetworkLog} onChange={toggle} />
      </Clickable>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------

function drawerWidth(): number {
  const util = ResponsiveUtil.instance;
  // Takes the first width available: the configured responsive helper, then the measured screen,
  // then the browser window. The fallbacks let the drawer be drawn before the helper has been set
  // up.
  const width = util.isConfigured ? util.screenWidth : (screenMetrics.metrics?.width ?? window.innerWidth);
  // A screen 390 wide gives 260, so the minimum of 304 is used; one 1200 wide gives 800. The two
  // meet at 456.
  return Math.max((width * 2) / 3, THEME_DRAWER_WIDTH);
}

export interface SearchMenuViewProps {
  /** The main shell's frame key; it closes the drawer after an action. */
  scaffoldKey: ScaffoldKey;
  actions: SearchMenuActions;
}

export const SearchMenuView = observer(function SearchMenuView({
  scaffoldKey,
  actions,
}: SearchMenuViewProps) {
  // Set as `dir` on the root element, so the inline paddings and end-aligned texts inside swap
  // sides by themselves. Only the arrow icons have to be mirrored separately.
  const direction = AppCache.instance.language.getTextDirection();
  // Built ahead while hidden, a part per frame (the header and tiles, each row, the version line):
  // each row's icon is a picture of its own, whose first reading is a task of its own, so one a
  // frame; at once when shown.
  const parts = MENU_ROW_COUNT + 2;
  // With 9 rows there are 11 parts. At 1 only the header and tiles stand, at 2 the first row
  // joins, at 5 there are four rows and the divider, at 10 all nine rows, and at 11 the version
  // line. That is why the rows get `shown - 1` as their count.
  const shown = useStandbyParts(parts);
  return (
    <div
      className="vx-search-menu"
      dir={direction}
      data-testid="search-menu"
      style={{ width: drawerWidth() }}
    >
      <div className="vx-search-menu-content" style={{ padding: `${h(20)}px ${w(20)}px` }}>
        <Header scaffoldKey={scaffoldKey} actions={actions} />
        <div style={{ height: h(32) }} />
        <Tiles scaffoldKey={scaffoldKey} actions={actions} />
        <div style={{ height: h(32) }} />
        {shown >= 2 && <MenuRows scaffoldKey={scaffoldKey} actions={actions} count={shown - 1} />}
        {shown >= parts && (
          <>
            <div style={{ height: h(40) }} />
            <VersionLine actions={actions} />
            <NetworkLogRow />
          </>
        )}
      </div>
    </div>
  );
});
