import { VectorAnimationView } from '@/app/core/widget/vector_animation/vector_animation_view';
import { w } from '@/app/core/widget/responsive/size_extension';

const SOURCE = new URL('assets/voyaxa-animated-logo.json', document.baseURI).href;

/** The vector logo animation. */
export default function SplashAnimation() {
  // The player of the native app plays at once and repeats.
  return <VectorAnimationView src={SOURCE} autoplay loop style={{ width: w(220), height: w(220) }} />;
}
