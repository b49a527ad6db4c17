/** Tickets can be paid in cryptocurrencies: a picture, the line saying so and the coins' icons. */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { SectionPicture } from '@/app/widgets/home_section/section_picture';
import { useSection } from '@/app/widgets/home_section/use_section';
import { TravelTicketSetCryptoState } from '../controllers/travel_ticket_set_crypto_state';

const GREY = 0xff6b6b70;

/**
 * The picture and both texts do not depend on the load. Only the icon row does, and it fills in
 * when the observed list changes.
 */
export const TravelTicketSetCryptoWidget = observer(function TravelTicketSetCryptoWidget() {
  // useSection is given a factory rather than a finished state, because the pacer it supplies has
  // to reach the constructor.
  const state = useSection((pace) => new TravelTicketSetCryptoState(pace));
  // A null list is treated as an empty one, so the icon row is simply empty, with no loading sign
  // or error.
  const coins = state.listCryptoModel ?? [];
  // The picture keeps its size through flex 'none'. The column's minWidth of 0 lets it shrink
  // below the natural width of its content, so that long text and the icons wrap instead of
  // pushing the section wider. Icon keys include the position, so coins with equal or missing ids
  // stay distinct, and a coin without a name gets no title attribute.
  return (
    <section data-testid="section-crypto" style={{ display: 'flex', gap: w(14), alignItems: 'flex-start' }}>
      <img src="images/crypto.png" alt="" style={{ width: r(64), height: r(64), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: h(6) }}>
        <CustomTextView
          text={localize('homeTravelCrypto')}
          style={textStyleRegular(sp(16), { fontWeight: 600 })}
        />
        <CustomTextView
          text={localize('homeTravelCryptoDescription')}
          style={textStyleRegular(sp(13), { color: GREY })}
        />
        <div
          data-testid="crypto-icons"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-evenly',
            gap: h(8),
            marginTop: h(6),
          }}
        >
          {coins.map((coin, i) => (
            <div key={`${String(coin.id)}-${i}`} data-testid="crypto-icon" title={coin.name ?? undefined}>
              <SectionPicture
                url={coin.media?.mediaUrl}
                fit="contain"
                height={r(32)}
                aspectRatio="1 / 1"
                plain
              />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
});
