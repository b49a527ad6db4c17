import { LottieLight } from 'lottie-react';
import { w } from '../../core/widget/responsive/size_extension';

const SOURCE = new URL('assets/voyaxa-animated-logo.json', document.baseURI).href;

/** The vector logo animation, played with the player's default options. */
export default function SplashAnimation() {
  return <LottieLight src={SOURCE} style={{ width: w(220), height: w(220) }} />;
}
