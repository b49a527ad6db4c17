import { VectorAnimationView } from '@/app/core/widget/vector_animation/vector_animation_view';
import { w } from '@/app/core/widget/responsive/size_extension';
// In the bundle, so the logo's first frame paints with the splash and costs no request.
import logo from '@/../public/assets/voyaxa-animated-logo.json';

const SOURCE = 'assets/voyaxa-animated-logo.json';

/** The vector logo animation. */
export default function SplashAnimation() {
  // The player of the native app plays at once and repeats.
  return (
    <VectorAnimationView src={SOURCE} data={logo} autoplay loop style={{ width: w(220), height: w(220) }} />
  );
}
