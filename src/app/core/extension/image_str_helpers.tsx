/**
 * Pictures from web addresses with the app's placeholder: while loading (square variant) and in
 * place of a picture that failed. The browser's cache keeps what it downloaded.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import type { BoxFit } from '../widget/svg_icon_view';
import { AppColors, cssColor } from '../values/app_colors';
import { encodeFullUri } from './image_source';

export const PLACEHOLDER_IMAGE = 'images/placeholder.png';

/** How an image element fills its box for each fit. */
export function imageFitStyle(fit: BoxFit): CSSProperties {
  const fill: CSSProperties = { display: 'block', width: '100%', height: '100%' };
  switch (fit) {
    case 'fitWidth':
      return {
        display: 'block',
        position: 'absolute',
        left: 0,
        top: '50%',
        width: '100%',
        height: 'auto',
        transform: 'translateY(-50%)',
      };
    case 'fitHeight':
      return {
        display: 'block',
        position: 'absolute',
        top: 0,
        left: '50%',
        height: '100%',
        width: 'auto',
        transform: 'translateX(-50%)',
      };
    case 'scaleDown':
      return { ...fill, objectFit: 'scale-down' };
    default:
      return { ...fill, objectFit: fit };
  }
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Addresses that loaded in this page: a picture shown again (a logo on every card of a long list)
 * starts as loaded, so it is drawn once instead of twice.
 */
const loadedSources = new Set<string>();

export interface NetworkImageProps {
  url: string | null | undefined;
  fit: BoxFit;
  box: CSSProperties;
  failureFit: BoxFit;
  /** Replaces parts of the box once the picture has failed. */
  failedBox?: CSSProperties;
  /** Placeholder while loading, and a hairline border around it. */
  framedPlaceholder?: boolean;
}

function Placeholder({ fit }: { fit: BoxFit }) {
  return <img src={PLACEHOLDER_IMAGE} alt="" data-testid="image-placeholder" style={imageFitStyle(fit)} />;
}

function LoadingImage({
  src,
  fit,
  box,
  failureFit,
  failedBox,
  framedPlaceholder,
}: NetworkImageProps & { src: string }) {
  // An empty address has nothing to load.
  const [state, setState] = useState<LoadState>(
    src === '' ? 'failed' : loadedSources.has(src) ? 'loaded' : 'loading',
  );
  const framed = framedPlaceholder === true && state !== 'loaded';
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    flex: 'none',
    ...box,
    ...(state === 'failed' ? failedBox : undefined),
    border: framed ? `1px solid ${cssColor(AppColors.borderGrey)}` : undefined,
  };
  const showPlaceholder = state === 'failed' || (framedPlaceholder === true && state === 'loading');
  return (
    <div style={style} data-image-state={state}>
      {showPlaceholder && <Placeholder fit={failureFit} />}
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          style={{ ...imageFitStyle(fit), opacity: state === 'loading' ? 0 : 1 }}
          onLoad={() => {
            loadedSources.add(src);
            setState('loaded');
          }}
          onError={() => {
            loadedSources.delete(src);
            setState('failed');
          }}
        />
      )}
    </div>
  );
}

/** A new address starts over from loading. */
export function NetworkImage(props: NetworkImageProps) {
  const src = encodeFullUri(props.url);
  return <LoadingImage key={src} {...props} src={src} />;
}

/** A box of `width` x `height` with the picture fitted by `boxFit` (contain); the placeholder on failure. */
export function showImageFromURL(
  url: string | null | undefined,
  options: { boxFit?: BoxFit; height?: number; width?: number } = {},
): ReactElement {
  return (
    <NetworkImage
      url={url}
      fit={options.boxFit ?? 'contain'}
      failureFit="cover"
      box={{ width: options.width, height: options.height }}
    />
  );
}

/** A circle of diameter `size` covered by the picture; the placeholder, contained, on failure. */
export function showImageCircleFromURL(url: string | null | undefined, size: number): ReactElement {
  return (
    <NetworkImage
      url={url}
      fit="cover"
      failureFit="contain"
      box={{ width: size, height: size, borderRadius: '50%' }}
    />
  );
}

/** A square of side `size` covered by the picture; the framed placeholder while loading and on failure. */
export function showImageSquareFromURL(url: string | null | undefined, size: number): ReactElement {
  return (
    <NetworkImage
      url={url}
      fit="cover"
      failureFit="cover"
      framedPlaceholder
      box={{ width: size, height: size }}
    />
  );
}
