/**
 * A section's picture from the server: the loading animation while it loads, the app's
 * placeholder once it has failed (or when there is no address).
 */
import { useState } from 'react';
import { encodeFullUri } from '@/app/core/extension/image_source';
import { PLACEHOLDER_IMAGE } from '@/app/core/extension/image_str_helpers';
import './home_section.css';

export const LOADING_IMAGE = 'images/loading.gif';

type Load = 'loading' | 'loaded' | 'failed';

/**
 * Addresses that have loaded once: a picture drawn again (a list row that scrolls back in) shows at
 * once, without the loading animation coming and going.
 */
const loadedOnce = new Set<string>();

function firstLoad(src: string): Load {
  return src === '' ? 'failed' : loadedOnce.has(src) ? 'loaded' : 'loading';
}

/**
 * Whether a load or error event tells of the address the image has now: one queued for the
 * address it had before says nothing of it.
 */
function ofCurrentAddress(image: HTMLImageElement): boolean {
  return image.currentSrc === '' || image.currentSrc === image.src;
}

/**
 * A list card kept for another row shows that row's picture in the same elements: the address
 * changes in place, and the state starts again from what is known of the new address.
 */
function Picture({ src, fit, plain }: { src: string; fit: 'cover' | 'contain'; plain: boolean }) {
  const [state, setState] = useState(() => ({ src, load: firstLoad(src) }));
  let load = state.load;
  if (state.src !== src) {
    load = firstLoad(src);
    setState({ src, load });
  }
  if (plain && load === 'failed') return null;
  return (
    <>
      {load === 'loading' && !plain && (
        <img
          src={LOADING_IMAGE}
          alt=""
          className="vx-section-picture-loading"
          data-testid="picture-loading"
        />
      )}
      {load === 'failed' ? (
        <img src={PLACEHOLDER_IMAGE} alt="" data-testid="image-placeholder" />
      ) : (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit, opacity: load === 'loaded' ? 1 : 0 }}
          onLoad={(e) => {
            if (!ofCurrentAddress(e.currentTarget)) return;
            loadedOnce.add(src);
            setState({ src, load: 'loaded' });
          }}
          onError={(e) => {
            if (ofCurrentAddress(e.currentTarget)) setState({ src, load: 'failed' });
          }}
        />
      )}
    </>
  );
}

export function SectionPicture({
  url,
  fit = 'cover',
  radius,
  aspectRatio,
  height,
  plain = false,
}: {
  url: string | null | undefined;
  fit?: 'cover' | 'contain';
  radius?: number;
  aspectRatio?: string;
  height?: number;
  /** A small icon: no loading animation, and an empty box once it has failed. */
  plain?: boolean;
}) {
  const src = encodeFullUri(url);
  return (
    <div
      className={plain ? 'vx-section-picture vx-section-picture-plain' : 'vx-section-picture'}
      style={{ borderRadius: radius, aspectRatio, height }}
    >
      <Picture src={src} fit={fit} plain={plain} />
    </div>
  );
}
