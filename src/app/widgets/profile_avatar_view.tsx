/** The user's picture in a circle, or a grey circle with the initials when it cannot be shown. */
import { useState } from 'react';
import { encodeFullUri } from '../core/extension/image_source';
import { AppColors, cssColor } from '../core/values/app_colors';
import { textStyleToCss, textStyleTitle16 } from '../core/values/text_styles';

const INITIALS_BACKGROUND = 0xffe0e0e0;

export interface ProfileAvatarViewProps {
  url: string | null | undefined;
  /** The initials; may be empty. */
  alias: string;
  /** Already scaled. */
  size: number;
}

function AvatarImage({ src, alias, size }: { src: string; alias: string; size: number }) {
  // An absent address counts as an empty one, which cannot load.
  const [failed, setFailed] = useState(src === '');
  const box = { width: size, height: size, borderRadius: '50%', flex: 'none' } as const;
  if (failed) {
    return (
      <div
        className="vx-avatar-initials"
        data-testid="avatar-initials"
        style={{
          ...box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(INITIALS_BACKGROUND),
          ...textStyleToCss({ ...textStyleTitle16(AppColors.textDefault), fontSize: size * 0.36 }),
        }}
      >
        {alias}
      </div>
    );
  }
  return (
    <img
      src={src}
      alt=""
      data-testid="avatar-image"
      style={{ ...box, display: 'block', objectFit: 'cover' }}
      onError={() => setFailed(true)}
    />
  );
}

export function ProfileAvatarView({ url, alias, size }: ProfileAvatarViewProps) {
  const src = encodeFullUri(url);
  // A new address starts over.
  return <AvatarImage key={src} src={src} alias={alias} size={size} />;
}
