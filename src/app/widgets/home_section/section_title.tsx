/** The bold heading of a home section: its translation with every word capitalised. */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { sp } from '@/app/core/widget/responsive/size_extension';

/**
 * Wrapped in observer so that the heading renders again when a MobX observable read during its
 * render changes. The zero margin removes the browser's own h2 margin, leaving the spacing around
 * the title to its container.
 */
export const SectionTitle = observer(function SectionTitle({ textKey }: { textKey: string }) {
  return (
    <h2 style={{ margin: 0 }} data-testid="section-title">
      <CustomTextView text={toTitleCase(localize(textKey))} style={textStyleTitle(sp(18))} />
    </h2>
  );
});
