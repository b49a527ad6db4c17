/** "/about": the logo, the legal notice with the version, and the three company texts. */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { settings } from '@/flavors/settings';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable } from '@/app/core/extension/view_extension';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CustomAppBarGradient, customAppBarGradientHeight } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AccountEnum } from '@/app/data/enum/account_enum';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { AboutController } from '../controllers/about_controller';

const GREY = 0xff8f9098;

/** Two lines; a setting cannot hold a line break, so "\n" written in it counts as one. */
const legalNotice = () => settings.companyLegalNotice.replace(/\\n/g, '\n');

/**
 * An observer of its own, so a version that arrives after the first render redraws just this
 * notice. A setting of "A\nB", with the break typed as two characters, and version 3.1.0 give
 * three lines: A, B and "v 3.1.0"; the pre-line style keeps those breaks visible.
 */
const Notice = observer(function Notice({ controller }: { controller: AboutController }) {
  // Empty until the settings controller has read the version, so the last line may briefly be a
  // bare "v".
  const version = controller.settingController.versionText;
  return (
    <div
      data-testid="about-notice"
      style={{
        ...{ whiteSpace: 'pre-line', textAlign: 'center', lineHeight: 1.6 },
        paddingInline: w(24),
        marginTop: h(24),
      }}
    >
      <CustomTextView
        text={`${legalNotice()}\nv ${version}`}
        style={textStyleRegular(sp(13), { color: GREY })}
        textAlign="center"
      />
    </div>
  );
});

/**
 * One tappable row: an icon in a circle, two lines of text and an arrow. It knows nothing of its
 * target; the parent supplies the action.
 */
function Entry({
  icon,
  titleKey,
  descriptionKey,
  onTap,
}: {
  icon: string;
  /**
   * A translation key, not the text. It also ends the row's test id, as in
   * "about-entry-accountAboutUs", so renaming a key changes how the tests find the row.
   */
  titleKey: string;
  descriptionKey: string;
  /**
   * Its result is ignored, so callers mark the promises they start with void.
   */
  onTap: () => void;
}) {
  // The circle has "flex: none" so that long text cannot squeeze it into an oval, and the text
  // column has a zero minimum width so that it can shrink and wrap instead of pushing the arrow
  // out of the row.
  return (
    <Clickable
      data-testid={`about-entry-${titleKey}`}
      role="button"
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        padding: `${h(14)}px ${w(20)}px`,
        borderBottom: '1px solid #ededed',
      }}
    >
      <span
        style={{
          width: r(40),
          height: r(40),
          borderRadius: '50%',
          background: '#eaf3fc',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <SvgIconView path={icon} color={AppColors.primary} width={r(22)} height={r(22)} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextView text={localize(titleKey)} style={textStyleTitle(sp(15))} />
        <div style={{ height: h(2) }} />
        <CustomTextView text={localize(descriptionKey)} style={textStyleRegular(sp(13), { color: GREY })} />
      </div>
      <SvgIconView
        path="images/ic_drawer_arrow_forward.svg"
        color={AppColors.primary}
        width={r(18)}
        height={r(18)}
      />
    </Clickable>
  );
}

/**
 * Connects the three rows to two different paths: the about-us row loads its article through this
 * screen's controller, while privacy and terms are handed to the settings controller's menu, which
 * the settings screen's entries belong to. That controller is looked up through the getter when a
 * row is tapped.
 */
export const AboutView = observer(function AboutView() {
  const controller = useController(AboutController);
  // About the screen's height below the bar, split into two halves.
  const half = Math.max(h(300), (ResponsiveUtil.instance.screenHeight - customAppBarGradientHeight()) / 2);
  // With a screen height of 800 and a bar of 100, each half is (800 - 100) / 2 = 350, unless
  // h(300) is larger. On a low screen that floor wins, the halves together exceed the space, and
  // the body scrolls. Both are minimum heights, so long notices or translations can still grow.
  return (
    <BaseView
      controller={controller}
      appBar={() => <CustomAppBarGradient title={localize('accountAboutUs')} />}
      body={() => (
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="about-view">
          <div
            style={{
              minHeight: half,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src="images/logo_horizontal_blue.png"
              alt="Voyaxa"
              style={{ width: w(200), height: 'auto', display: 'block' }}
            />
            <Notice controller={controller} />
          </div>
          <div style={{ minHeight: half, borderTop: '1px solid #ededed' }}>
            <Entry
              icon="images/ic_info.svg"
              titleKey="accountAboutUs"
              descriptionKey="accountAboutUsDes"
              onTap={() => void controller.onAboutUsClick()}
            />
            <Entry
              icon="images/ic_privacy.svg"
              titleKey="accountPrivacyPolicy"
              descriptionKey="accountPrivacyPolicyDes"
              onTap={() => void controller.settingController.onMenuClick(AccountEnum.PRIVACY_POLICY)}
            />
            <Entry
              icon="images/ic_term.svg"
              titleKey="accountTermCondition"
              descriptionKey="accountTermConditionDes"
              onTap={() => void controller.settingController.onMenuClick(AccountEnum.TERM_CONDITION)}
            />
          </div>
        </div>
      )}
    />
  );
});
