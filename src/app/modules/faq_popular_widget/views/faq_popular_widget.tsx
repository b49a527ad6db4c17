/** The popular questions: an accordion of groups; in the open one each question opens its answer. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { HtmlContent } from '@/app/core/widget/html_content';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { FaqDataModel } from '@/app/data/model/faq_data_model';
import type { FaqModel } from '@/app/data/model/faq_model';
import { SectionTitle } from '@/app/widgets/home_section/section_title';
import { useSection } from '@/app/widgets/home_section/use_section';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import '@/app/widgets/home_section/home_section.css';
import { FaqPopularState } from '../controllers/faq_popular_state';
import './faq_popular_widget.css';

/**
 * Background of the header of an open group; a closed one sets none.
 */
const OPEN_FILL = 0xffeaf3fd;
/**
 * Goes through cssText to cssColor, so it stays a number here like the AppColors values.
 */
const ANSWER_GREY = 0xff4a4a4f;

/**
 * One question row with its answer. The open flag belongs to the row itself, so several questions
 * of a group can be open at once, and opening one leaves the others as they are. A null question
 * or answer is shown as empty text.
 */
function Question({ faq }: { faq: FaqDataModel }) {
  // Starts closed on each mount, and the flag is lost when the row unmounts. The group relies on
  // this to hide all answers again.
  const [open, setOpen] = useState(false);
  // An open value of false becomes undefined for data-open, and React then leaves the attribute
  // out, while aria-expanded still gets the plain boolean.
  return (
    <div data-testid="faq-question" data-open={open || undefined}>
      <Clickable
        role="button"
        aria-expanded={open}
        className="vx-faq-question-row"
        style={{ padding: `${h(12)}px ${w(16)}px`, gap: w(12) }}
        onTap={() => setOpen(!open)}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <CustomTextView text={faq.question ?? ''} style={textStyleRegular(sp(14), { fontWeight: 500 })} />
        </span>
        <SvgIconView
          path={open ? 'images/ic_minus.svg' : 'images/ic_plus.svg'}
          color={AppColors.primary}
          width={r(16)}
          height={r(16)}
        />
      </Clickable>
      {open && (
        <HtmlContent
          html={faq.answer ?? ''}
          testId="faq-answer"
          listIndent="both"
          style={{ padding: `0 ${w(16)}px ${h(12)}px`, ...cssText(sp(13), ANSWER_GREY) }}
        />
      )}
    </div>
  );
}

/**
 * Returns just the font size and colour, so spreading the result after the answer's padding leaves
 * that padding intact.
 */
function cssText(fontSize: number, color: number) {
  return { fontSize, color: cssColor(color) };
}

/**
 * A group header and, while open, its questions. Which group is open is held by the shared
 * FaqPopularState, so a tap here only reports the group and the redraw follows from the state.
 */
const Group = observer(function Group({ state, group }: { state: FaqPopularState; group: FaqModel }) {
  // Read during render because mobx-react-lite tracks only what an observer reads while rendering.
  const open = state.isOpen(group);
  // The start border keeps its width in both states and is merely transparent when closed, so the
  // title does not shift sideways as the group opens.
  return (
    <div data-testid="faq-group" data-open={open || undefined}>
      <Clickable
        role="button"
        aria-expanded={open}
        className="vx-faq-header"
        style={{
          padding: `${h(14)}px ${w(16)}px`,
          gap: w(12),
          background: open ? cssColor(OPEN_FILL) : undefined,
          borderInlineStart: `${w(3)}px solid ${open ? cssColor(AppColors.primary) : 'transparent'}`,
        }}
        onTap={() => state.onHeaderClick(group)}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <CustomTextView
            text={group.termTitle ?? ''}
            style={textStyleRegular(sp(15), { fontWeight: 600 })}
          />
        </span>
        <span style={{ display: 'inline-flex', transform: open ? 'rotate(180deg)' : undefined }}>
          <SvgIconView
            path="images/ic_drawer_chevron_down.svg"
            color={AppColors.textDefault}
            width={r(18)}
            height={r(18)}
          />
        </span>
      </Clickable>
      {open && (
        // Drawn anew with every change of the accordion, so every answer starts hidden.
        <div key={state.revision} className="vx-faq-questions">
          {(group.faqs ?? []).map((faq, i) => (
            <Question key={i} faq={faq} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * With no list data the section still draws its title and an empty card.
 */
export const FaqPopularWidget = observer(function FaqPopularWidget() {
  // The state is built by a factory that useSection calls with its pace, so this component never
  // constructs it directly in render.
  const state = useSection((pace) => new FaqPopularState(pace));
  return (
    <section className="vx-section" data-testid="section-faq" style={{ gap: h(16) }}>
      <SectionTitle textKey="frequentlyAskQuestions" />
      <div
        className="vx-section-white-card vx-faq-card"
        data-testid="faq-card"
        style={{ borderRadius: r(12) }}
      >
        {(state.listData ?? []).map((group, i) => (
          <Group key={i} state={state} group={group} />
        ))}
      </div>
    </section>
  );
});
