/** The full-screen image dialog: one picture, zoomable, with a round close button. */
import { useState } from 'react';
import { navigator, type NavEntry } from '@/framework/navigator';
import { imageSourceOf } from '../extension/image_source';
import { PLACEHOLDER_IMAGE } from '../extension/image_str_helpers';
import { localize } from '../extension/localize_multi_lang';
import { AppColors } from '../values/app_colors';
import { r, sp } from './responsive/size_extension';
import { CircleIconButton } from './circle_icon_button';
import { showIcon } from './svg_icon_view';
import { ZoomableView } from './zoomable_view';
import './full_screen.css';

/**
 * ARGB with the alpha byte first: 0x61 is 97 of 255, so black at about 38 percent.
 */
const CLOSE_DISC = 0x61000000;

/**
 * The `entry` ties the close button to this very dialog. Once `failed` is set it stays set while
 * the dialog is open, so a placeholder that fails too changes no state and cannot start a loop.
 */
function ImageFullScreenDialog({ entry, path }: { entry: NavEntry; path: string }) {
  const source = imageSourceOf(path);
  const [failed, setFailed] = useState(false);
  // Null until a picture has loaded. The placeholder reports its own size through the same
  // `onLoad`, replacing any earlier ratio.
  const [aspect, setAspect] = useState<number | null>(null);
  return (
    <div className="vx-full-screen" data-testid="image-full-screen" data-source={source.kind}>
      <ZoomableView contentAspect={aspect}>
        <img
          className="vx-full-screen-image"
          src={failed ? PLACEHOLDER_IMAGE : source.src}
          alt=""
          onLoad={(e) => {
            const { naturalWidth, naturalHeight } = e.currentTarget;
            // A picture of 1600 by 900 gives about 1.78. A height of 0 gives null, since dividing
            // by it would hand the zoom view Infinity or NaN.
            setAspect(naturalHeight > 0 ? naturalWidth / naturalHeight : null);
          }}
          onError={() => setFailed(true)}
        />
      </ZoomableView>
      <CircleIconButton
        icon={showIcon('images/ic_close.svg', AppColors.white, { width: sp(18), height: sp(18) })}
        background={CLOSE_DISC}
        size={r(32)}
        label={localize('buttonClose')}
        onTap={() => navigator.popEntry(entry)}
        style={{ position: 'absolute', top: 56, right: r(16) }}
      />
    </div>
  );
}

/**
 * Opens the viewer on a web address, an "images/..." asset or a file on the device. Completes when
 * it has closed.
 */
export async function showImageFullScreen(path: string): Promise<void> {
  // The wait ends on the close button and on a back step alike, and the dialog's result is
  // dropped.
  await navigator.openDialog((entry) => <ImageFullScreenDialog entry={entry} path={path} />, {
    name: 'ImageFullScreen',
  });
}
