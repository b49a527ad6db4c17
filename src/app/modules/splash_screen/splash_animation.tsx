import {
  VectorAnimationView,
  type AnimationClock,
} from '@/app/core/widget/vector_animation/vector_animation_view';
// In the bundle, so the logo's first frame paints with the splash and costs no request.
import logo from '@/../public/assets/voyaxa-animated-logo.json';

const SOURCE = 'assets/voyaxa-animated-logo.json';

/** One logo animation for the whole start: the splash drawn before the app has loaded goes on in the app's. */
const clock: AnimationClock = { start: null };

/** The vector logo animation, `size` px square. */
export default function SplashAnimation({ size }: { size: number }) {
  // The player of the native app plays at once and repeats.
  return (
    <VectorAnimationView
      src={SOURCE}
      data={logo}
      autoplay
      loop
      clock={clock}
      style={{ width: size, height: size }}
    />
  );
}
