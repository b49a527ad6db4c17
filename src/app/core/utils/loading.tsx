import { AppColors, cssColor } from '../values/app_colors';
import { ElevatedContainer } from '../widget/elevated_container';
import './loading.css';

const SIZE = 36;
const STROKE = 4;

/** The app's spinner: a brand-blue progress ring on a raised card, centred in its space. */
export function Loading() {
  const radius = (SIZE - STROKE) / 2;
  return (
    <div className="vx-loading">
      <ElevatedContainer>
        <svg
          className="vx-spinner"
          role="progressbar"
          aria-busy="true"
          width={SIZE}
          height={SIZE}
          viewBox={`0 0 ${SIZE} ${SIZE}`}
        >
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={radius}
            fill="none"
            stroke={cssColor(AppColors.primary)}
            strokeWidth={STROKE}
            strokeLinecap="square"
            strokeDasharray={`${Math.round(2 * Math.PI * radius * 0.7)} ${Math.round(2 * Math.PI * radius)}`}
          />
        </svg>
      </ElevatedContainer>
    </div>
  );
}
