import { useRef } from 'react';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { BuildConfig } from '@/flavors/build_config';
import { settings } from '@/flavors/settings';
import { platform } from '@/platform/platform';
import type { ShareContent } from '@/platform/share/share';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { makeBottomSheetPopup, makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleBold14, textStyleRegular14 } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import type { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import './hotel_detail_share_view.css';

/** The hotel's public address: its own link, else the web site's page of the hotel. */
export function hotelShareLink(hotel: HotelV2Model): string {
  if (hotel.link) return hotel.link;
  const base = BuildConfig.instance.config.webUrl.replace(/\/$/, '');
  return `${base}/hotels/${hotel.id ?? ''}`;
}

/** The sentence with the hotel's title, a line break, then the link. */
export function hotelShareText(hotel: HotelV2Model): string {
  return `${stringFormat(localize('hotelDetailShareContent'), hotel.postTitle ?? '')}\n${hotelShareLink(hotel)}`;
}

/** Messenger's send dialog for a link; none without the app's id at Facebook, which it needs. */
export function messengerSendAddress(link: string): string | null {
  if (!settings.facebookAppId) return null;
  const base = settings.facebookDialogUrl.replace(/\/$/, '');
  return `${base}/dialog/send?app_id=${encodeURIComponent(settings.facebookAppId)}&link=${encodeURIComponent(link)}`;
}

/** WhatsApp's click-to-chat address carrying the message. */
export function whatsappChatAddress(text: string): string {
  return `${settings.whatsappChatUrl.replace(/\/$/, '')}/?text=${encodeURIComponent(text)}`;
}

/** Opens the web address when the device can; otherwise starts the app's own share, unawaited. */
async function webAddressFirst(address: string | null, fallback: () => Promise<string>): Promise<void> {
  const launcher = platform().urlLauncher;
  if (address && (await launcher.canOpen(address)) && (await launcher.open(address))) return;
  void fallback().then((status) => BuildConfig.instance.config.logger.d(`Hotel share: ${status}`));
}

type Target = 'Messenger' | 'Whatsapp' | 'Telegram' | 'Twitter' | 'Facebook' | 'Email';

const TARGETS: { label: Target; logo: string }[] = [
  { label: 'Messenger', logo: 'images/logo/logo_messenger.png' },
  { label: 'Whatsapp', logo: 'images/logo/logo_whatsapp.png' },
  { label: 'Telegram', logo: 'images/logo/logo_telegram.png' },
  { label: 'Twitter', logo: 'images/logo/logo_twitter.png' },
  { label: 'Facebook', logo: 'images/logo/logo_facebook.png' },
  { label: 'Email', logo: 'images/logo/logo_email.png' },
];

async function shareTo(target: Target, link: string, text: string): Promise<void> {
  const share = platform().share;
  const content: ShareContent = { text, url: link };
  switch (target) {
    case 'Messenger':
      // Messenger takes a link, not a message: the whole text would not be a shareable link.
      return webAddressFirst(messengerSendAddress(link), () =>
        share.shareToMessenger({ text: link, url: link }),
      );
    case 'Whatsapp':
      return webAddressFirst(whatsappChatAddress(text), () => share.shareToWhatsApp(content));
    default: {
      const operation = {
        Telegram: share.shareToTelegram,
        Twitter: share.shareToTwitter,
        Facebook: share.shareToFacebook,
        Email: share.shareToEmail,
      }[target];
      const status = await operation.call(share, content);
      BuildConfig.instance.config.logger.d(`Hotel share to ${target}: ${status}`);
    }
  }
}

function HotelDetailShareBody({ hotel }: { hotel: HotelV2Model }) {
  const entry = useRouteEntry();
  // One action at a time: a second tap while the first runs would share twice.
  const busy = useRef(false);
  const link = hotelShareLink(hotel);
  const text = hotelShareText(hotel);
  const close = () => {
    if (entry) navigator.popEntry(entry);
  };

  const run = async (action: () => Promise<boolean>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await action()) close();
    } finally {
      busy.current = false;
    }
  };

  const copy = () =>
    run(async () => {
      try {
        await platform().clipboard.setText(link);
      } catch (e) {
        // Nothing was copied: no toast saying otherwise, and the link stays on screen.
        BuildConfig.instance.config.logger.e('Copying the hotel link failed', e);
        return false;
      }
      platform().toast.show(localize('hotelDetailShareCopy'));
      return true;
    });

  return (
    <div
      data-testid="hotel-share-sheet"
      className="vx-hotel-share"
      style={{ padding: `${h(20)}px ${w(16)}px 0` }}
    >
      <div className="vx-hotel-share-link-row" style={{ gap: w(8) }}>
        <div
          data-testid="hotel-share-link"
          className="vx-hotel-share-link"
          style={{
            borderRadius: r(5),
            border: `1px solid ${cssColor(AppColors.borderGrey)}`,
            padding: `0 ${w(12)}px`,
            height: h(48),
          }}
        >
          <CustomTextView text={hotel.link ?? ''} overflow="ellipsis" style={textStyleRegular14()} />
        </div>
        <div data-testid="hotel-share-copy" className="vx-hotel-share-copy">
          {makePrimaryButtonBackground(localize('copy'), () => void copy(), { height: h(48) })}
        </div>
      </div>
      <div style={{ height: h(24) }} />
      <CustomTextView text={localize('hotelDetailOrShareWith')} style={textStyleBold14()} />
      <div style={{ height: h(8) }} />
      {TARGETS.map((target, index) => (
        <div key={target.label}>
          {index > 0 && WidgetUtil.makeDivider()}
          <Clickable
            data-testid="hotel-share-target"
            className="vx-hotel-share-target"
            aria-label={target.label}
            style={{ gap: w(16), minHeight: h(56) }}
            onTap={() =>
              void run(async () => {
                await shareTo(target.label, link, text);
                return true;
              })
            }
          >
            <img src={target.logo} alt="" width={r(32)} height={r(32)} className="vx-hotel-share-logo" />
            <CustomTextView text={target.label} style={textStyleRegular14()} />
          </Clickable>
        </div>
      ))}
    </div>
  );
}

/** The sheet that passes a hotel on: copy its link or send it through an app. */
export const HotelDetailShareView = {
  /** Shows the sheet over the detail screen; returns at once. */
  show(hotel: HotelV2Model): void {
    void makeBottomSheetPopup(<HotelDetailShareBody hotel={hotel} />, {
      title: localize('hotelDetailShare'),
    });
  },
};
