/** A picture that fills its box and opens the zoomable full-screen viewer when tapped. */
import type { CSSProperties } from 'react';
import { showImageFullScreen } from './image_full_screen';
import { encodeFullUri, imageSourceOf } from '../extension/image_source';
import { Clickable } from './clickable';

/** Only the shape is used: it clips the picture. */
export interface ImageDecoration {
  shape?: 'rectangle' | 'circle';
  borderRadius?: number;
}

export interface ImageFullScreenWidgetProps {
  /** A web address, an "images/..." asset or a file on the device. */
  path: string;
  /** Already scaled. */
  height: number;
  /** The height when absent. */
  width?: number;
  decoration?: ImageDecoration;
}

function clipRadius(decoration: ImageDecoration | undefined): CSSProperties['borderRadius'] {
  if (!decoration) return undefined;
  if (decoration.shape === 'circle') return '50%';
  return decoration.borderRadius;
}

export function ImageFullScreenWidget({ path, height, width, decoration }: ImageFullScreenWidgetProps) {
  const encoded = encodeFullUri(path);
  const source = imageSourceOf(encoded);
  return (
    <Clickable
      onTap={() => showImageFullScreen(encoded)}
      style={{ width: width ?? height, height, flex: 'none' }}
    >
      <div
        data-testid="image-full-screen-widget"
        data-source={source.kind}
        style={{
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          borderRadius: clipRadius(decoration),
          backgroundImage: `url(${JSON.stringify(source.src)})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
    </Clickable>
  );
}
