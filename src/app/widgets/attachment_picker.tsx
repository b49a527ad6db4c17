/**
 * The one-picture attachment of the support forms: a dashed box that offers the camera or the
 * photo library, then the picked picture with a button that removes it. Only PNG and JPEG
 * pictures are taken, by the type the picker reports; any other type is refused with a message.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { PickedImage } from '@/platform/image_picker/image_picker';
import { platform } from '@/platform/platform';
import { localize } from '../core/extension/localize_multi_lang';
import { showActionSheet } from '../core/utils/action_sheet';
import { AppColors, cssColor } from '../core/values/app_colors';
import { textStyleRegular } from '../core/values/text_styles';
import { Clickable } from '../core/widget/clickable';
import { CustomTextView } from '../core/widget/custom_text_view';
import { ImageFullScreenWidget } from '../core/widget/image_full_screen_widget';
import { h, r, sp } from '../core/widget/responsive/size_extension';

export const ACCEPTED_IMAGE_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg']);

/** A picture that could not be read back for sending. */
export class AttachmentUnreadableError extends Error {}

export class AttachmentState {
  /** At most one: the box is offered only while it is empty. */
  listAttachment: PickedImage[] = [];
  /** The translation key of the message under the box; null when there is none. */
  errorKey: string | null = null;

  /** `isActive` is false once the form has closed: a pick that ends then changes nothing. */
  constructor(private readonly isActive: () => boolean) {
    makeObservable(this, { listAttachment: observable.ref, errorKey: observable });
  }

  async onAttachmentClick(): Promise<void> {
    const choice = await showActionSheet([
      { label: localize('camera'), value: 'camera' as const },
      { label: localize('library'), value: 'photo' as const },
    ]);
    if (choice === undefined || !this.isActive()) return;
    let picked: PickedImage | null;
    try {
      picked = await platform().imagePicker.pickImage(choice === 'camera' ? 'camera' : 'gallery');
    } catch {
      if (this.isActive()) runInAction(() => (this.errorKey = 'attachmentUnreadable'));
      return;
    }
    if (!picked || !this.isActive() || this.listAttachment.length > 0) return;
    const image = picked;
    runInAction(() => {
      if (image.mimeType === null || !ACCEPTED_IMAGE_TYPES.has(image.mimeType)) {
        this.errorKey = 'attachmentTypeNotSupported';
        return;
      }
      this.errorKey = null;
      this.listAttachment = [...this.listAttachment, image];
    });
  }

  onAttachmentRemoveClick(): void {
    runInAction(() => {
      this.listAttachment = [];
      this.errorKey = null;
    });
  }

  /**
   * The first picture as a data URI, scaled down; null without one. A picture that cannot be read
   * any more shows the message and throws, so that nothing is sent without it.
   */
  async firstAttachmentDataUri(): Promise<string | null> {
    const image = this.listAttachment[0];
    if (!image || image.mimeType === null) return null;
    try {
      return await platform().imagePicker.toDataUri(image, image.mimeType);
    } catch (e) {
      runInAction(() => (this.errorKey = 'attachmentUnreadable'));
      throw new AttachmentUnreadableError(String(e));
    }
  }
}

const DASH = 0xff9aa4b2;

export const AttachmentPicker = observer(function AttachmentPicker({ state }: { state: AttachmentState }) {
  const image = state.listAttachment[0];
  const height = h(140);
  return (
    <div data-testid="attachment">
      {image ? (
        <div style={{ position: 'relative', width: height, height }}>
          <ImageFullScreenWidget path={image.url} height={height} decoration={{ borderRadius: r(8) }} />
          <Clickable
            data-testid="attachment-remove"
            aria-label={localize('removePicture')}
            onTap={() => state.onAttachmentRemoveClick()}
            style={{
              position: 'absolute',
              top: r(6),
              insetInlineEnd: r(6),
              width: r(28),
              height: r(28),
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.55)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <svg width={r(14)} height={r(14)} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
            </svg>
          </Clickable>
        </div>
      ) : (
        <Clickable
          data-testid="attachment-box"
          role="button"
          onTap={() => void state.onAttachmentClick()}
          style={{
            height,
            borderRadius: r(8),
            border: `${r(1.5)}px dashed ${cssColor(DASH)}`,
            background: cssColor(0xfff7f9fc),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(8),
          }}
        >
          <svg width={r(32)} height={r(32)} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
              fill="none"
              stroke={cssColor(AppColors.primary)}
              strokeWidth="1.6"
              strokeLinejoin="round"
            />
            <circle
              cx="12"
              cy="13"
              r="3.5"
              fill="none"
              stroke={cssColor(AppColors.primary)}
              strokeWidth="1.6"
            />
          </svg>
          <CustomTextView
            text={localize('contactUsAttachmentOptionalHint')}
            style={textStyleRegular(sp(14), { color: 0xff8f9098 })}
            textAlign="center"
          />
        </Clickable>
      )}
      {state.errorKey !== null && (
        <div role="alert" data-testid="attachment-error" style={{ marginTop: h(6) }}>
          <CustomTextView
            text={localize(state.errorKey)}
            style={textStyleRegular(sp(12), { color: 0xffd32f2f })}
          />
        </div>
      )}
    </div>
  );
});
