/** The help centre home, route "/HELP_CENTER". */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { ShimmerEffect } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { StyledText } from '@/app/core/widget/styled_text';
import { HelpCenterFormType } from '@/app/data/enum/help_center_form_type';
import type { FaqModel } from '@/app/data/model/faq_model';
import { ChatLayer } from '@/app/modules/chat_bot/views/chat_layer';
import { ContactView } from '@/app/modules/contact/views/contact_view';
import { AppBarMenuButton } from '@/app/widgets/app_bar_menu_button';
import { HelpCenterController, type HelpCenterBlock } from '../controllers/help_center_controller';
import { HelpCenterDetailView } from './help_center_detail_view';
import { HelpCenterFormView } from './help_center_form_view';
import {
  card,
  CommonTopics,
  Divider,
  HeaderBand,
  HelpColors,
  LoadFailed,
  PlaceholderLine,
  SearchEntry,
  SectionTitle,
} from './help_center_parts';

/**
 * Builds the help centre home from one HelpCenterController, with fixed entries placed between the
 * parts filled by loaded data. The FAQ card, the promoted articles and the knowledge base each
 * read their own list, and each ends with a Failed element bound to its block name, whose retry
 * goes back to the controller's fetch. Taps leave through opener objects: article rows pass a slug
 * to the detail view, tiles pass a form type to the request form. Whether a knowledge section is
 * folded is held by the section itself, and a module-level map of list keys decides when that
 * state is thrown away.
 */
const TILES: readonly { icon: string; title: string; description: string; type: HelpCenterFormType }[] = [
  {
    icon: 'faq_reschedule',
    title: 'helpCenterReschedule',
    description: 'helpCenterRescheduleDes',
    type: HelpCenterFormType.RESCHEDULE,
  },
  {
    icon: 'faq_refund',
    title: 'helpCenterRefund',
    description: 'helpCenterRefundDes',
    type: HelpCenterFormType.REFUND,
  },
  {
    icon: 'faq_data_correction',
    title: 'helpCenterTraveler',
    description: 'helpCenterTravelerDes',
    type: HelpCenterFormType.DATA_CORRECTION,
  },
];

/**
 * Draws nothing unless its own block is among the failed ones and no fetch is running, so the
 * retry is not offered while the page is already loading. The retry calls _fetchData without
 * naming the block.
 */
function Failed({ controller, block }: { controller: HelpCenterController; block: HelpCenterBlock }) {
  if (!controller.failedBlocks.has(block) || controller.pageState === PageState.FETCHING) return null;
  return <LoadFailed testId={`help-${block}-failed`} onRetry={() => void controller._fetchData()} />;
}

/**
 * A null slug is accepted, since the detail opener turns it into an empty string before
 * navigating.
 */
function QuestionRow({
  question,
  description,
  slug,
  testId,
}: {
  question: string;
  description: string;
  slug: string | null;
  testId: string;
}) {
  return (
    <Clickable data-testid={testId} onTap={() => void HelpCenterDetailView.goToView(slug)}>
      <CustomTextView text={question} maxLines={2} style={textStyleRegular(sp(14), { fontWeight: 600 })} />
      <div style={{ height: h(4) }} />
      <CustomTextView
        text={description}
        maxLines={3}
        style={textStyleRegular(sp(13), { color: HelpColors.grey })}
      />
    </Clickable>
  );
}

const FaqCard = observer(function FaqCard({ controller }: { controller: HelpCenterController }) {
  // While this holds, three placeholder rows stand in for the questions, even if an earlier list
  // is still there.
  const fetching = controller.pageState === PageState.FETCHING;
  // A missing group or a missing list becomes an empty one, so the card then shows just its title
  // and, if the block failed, the retry. At most four questions appear: of six, the first four.
  const faqs = (controller.promotedGroup?.faqs ?? []).slice(0, 4);
  return (
    <section style={card()} data-testid="help-faq">
      <SectionTitle text="FAQ" />
      {fetching ? (
        <ShimmerEffect>
          {Array.from({ length: 3 }, (_, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: h(6), marginBottom: h(14) }}>
              <PlaceholderLine width="80%" />
              <PlaceholderLine height={12} />
            </div>
          ))}
        </ShimmerEffect>
      ) : (
        faqs.map((q, i) => (
          <div key={i}>
            {i > 0 && <Divider />}
            <QuestionRow
              testId="help-faq-row"
              question={q.question ?? ''}
              description={q.postDescription ?? ''}
              slug={q.postSlug}
            />
          </div>
        ))
      )}
      <Failed controller={controller} block="faq" />
    </section>
  );
});

/**
 * Takes no controller: the tiles come from the constant list above, so they stay usable while the
 * other blocks load or after they fail. The form is opened with the type alone, which leaves
 * postType and bookingId at their null defaults.
 */
function ManageBooking() {
  return (
    <section data-testid="help-manage">
      <SectionTitle text={localize('helpCenterManageBooking')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {TILES.map((tile) => (
          <Clickable
            key={tile.icon}
            data-testid={`help-tile-${tile.type.name}`}
            onTap={() => void HelpCenterFormView.goToView(tile.type)}
            style={{
              ...card({ padding: `${h(12)}px ${w(14)}px` }),
              display: 'flex',
              alignItems: 'center',
              gap: w(14),
            }}
          >
            <img
              src={`images/${tile.icon}.png`}
              alt=""
              style={{ width: r(48), height: r(48), flex: 'none' }}
            />
            <div style={{ minWidth: 0 }}>
              <CustomTextView text={localize(tile.title)} style={textStyleTitle(sp(15))} />
              <div style={{ height: h(2) }} />
              <CustomTextView
                text={localize(tile.description)}
                maxLines={2}
                style={textStyleRegular(sp(13), { color: HelpColors.grey })}
              />
            </div>
          </Clickable>
        ))}
      </div>
    </section>
  );
}

const PromotedArticles = observer(function PromotedArticles({
  controller,
}: {
  controller: HelpCenterController;
}) {
  // Shows three articles at most. Unlike the FAQ card there are no placeholders, so a null list
  // leaves the title standing alone until articles arrive.
  const articles = (controller.listPromoteArticle ?? []).slice(0, 3);
  return (
    <section style={card()} data-testid="help-promoted">
      <SectionTitle text={localize('helpCenterPromoteArticle')} />
      {articles.map((a, i) => (
        <div key={i}>
          {i > 0 && <Divider />}
          <Clickable
            data-testid="help-promoted-row"
            onTap={() => void HelpCenterDetailView.goToView(a.postSlug)}
            style={{ display: 'flex', gap: w(12), alignItems: 'flex-start' }}
          >
            <img src="images/faq_article.png" alt="" style={{ width: r(24), height: r(24), flex: 'none' }} />
            <div style={{ minWidth: 0, flex: 1 }}>
              <CustomTextView
                text={a.question ?? ''}
                overflow="ellipsis"
                style={textStyleRegular(sp(14), { color: HelpColors.blue, fontWeight: 600 })}
              />
              <div style={{ height: h(2) }} />
              <CustomTextView
                text={a.postDescription ?? ''}
                maxLines={2}
                style={textStyleRegular(sp(13), { color: HelpColors.grey })}
              />
            </div>
          </Clickable>
        </div>
      ))}
      <Failed controller={controller} block="promoted" />
    </section>
  );
});

/** Collapsed when built: a rebuild with new data starts collapsed again. */
class SectionState {
  collapsed = true;
  constructor() {
    // Turns collapsed into an observable and toggle into an action, which is what makes the card
    // redraw after a tap. Field initialisers run before the constructor body, so collapsed already
    // exists when it is scanned.
    makeAutoObservable(this);
  }
  /**
   * Relies on being called on its object, as the card does; makeAutoObservable does not bind
   * methods by default, so the bare method passed as a handler would lose its this.
   */
  toggle(): void {
    this.collapsed = !this.collapsed;
  }
}

const KnowledgeSection = observer(function KnowledgeSection({ section }: { section: FaqModel }) {
  // One state object per mounted card, kept through re-renders. Only a remount gives a fresh one,
  // and the key set in KnowledgeBase is what forces it.
  const [state] = useState(() => new SectionState());
  const questions = section.faqs ?? [];
  // With seven questions the folded card shows the first three and the open one shows all seven.
  const shown = state.collapsed ? questions.slice(0, 3) : questions;
  // Counts the questions beyond the first three: seven give 4, and the label shows that 4 whether
  // folded or open. For short lists it is zero or negative, two questions giving -1, but the
  // button is drawn only from four questions up, so the number shown is at least 1.
  const more = questions.length - 3;
  return (
    <div style={card()} data-testid="help-knowledge-section">
      <CustomTextView text={section.termTitle ?? ''} maxLines={2} style={textStyleTitle(sp(15))} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), marginTop: h(10) }}>
        {shown.map((q, i) => (
          <Clickable
            key={i}
            data-testid="help-knowledge-question"
            onTap={() => void HelpCenterDetailView.goToView(q.postSlug)}
          >
            <CustomTextView
              text={q.question ?? ''}
              style={textStyleRegular(sp(14), { color: HelpColors.blue })}
            />
          </Clickable>
        ))}
      </div>
      {questions.length >= 4 && (
        <Clickable
          data-testid="help-knowledge-more"
          role="button"
          onTap={() => state.toggle()}
          style={{ marginTop: h(12), alignSelf: 'flex-start', display: 'inline-block' }}
        >
          <CustomTextView
            text={`${localize(state.collapsed ? 'buttonSeeMore' : 'buttonSeeLess')} (${more}) ${localize('helpCenterArticle')}`}
            style={textStyleRegular(sp(13), { color: HelpColors.dark, fontWeight: 600 })}
          />
        </Clickable>
      )}
    </div>
  );
});

const KnowledgeBase = observer(function KnowledgeBase({ controller }: { controller: HelpCenterController }) {
  // A null list is treated as empty, leaving the title and, where it applies, the failure element.
  const sections = controller.listBaseKnowledge ?? [];
  return (
    <section data-testid="help-knowledge">
      <SectionTitle text={localize('helpCenterKnowledgeBase')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {/* Keyed by the list itself, so every new answer builds the cards anew, collapsed. */}
        {sections.map((s, i) => (
          <KnowledgeSection key={`${listKey(controller)}-${i}`} section={s} />
        ))}
      </div>
      <Failed controller={controller} block="knowledge" />
    </section>
  );
});

/**
 * Keyed by the list object itself, not its contents, and weak, so remembering a key does not keep
 * a replaced list in memory. It belongs to the module, so a list keeps its number even when the
 * screen is mounted again.
 */
const listKeys = new WeakMap<object, number>();
/**
 * Starts at 1 because 0 is the answer for a missing list. It only grows, so two lists never share
 * a number.
 */
let nextListKey = 1;
/** A key of its own for each list the controller puts up. */
function listKey(controller: HelpCenterController): number {
  // Identity decides the outcome. The first list gets 1 and its cards the keys 1-0, 1-1 and so on;
  // a new list object gets 2, so React sees 2-0 and mounts new cards. A list changed in place
  // would keep its number, and its cards would keep their folded or open state.
  const list = controller.listBaseKnowledge;
  if (!list) return 0;
  let key = listKeys.get(list);
  if (key === undefined) {
    // Reached only on the first request for a list; later renders find the stored number, which
    // keeps the cards mounted between them.
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}

function ContactUs() {
  return (
    <Clickable
      data-testid="help-contact-us"
      onTap={() => void ContactView.goToView()}
      style={{ ...card(), display: 'flex', alignItems: 'center', gap: w(12) }}
    >
      <img src="images/faq_question.png" alt="" style={{ width: r(48), height: r(48), flex: 'none' }} />
      <StyledText
        text={localize('helpCenterContactUs')}
        style={textStyleRegular(sp(14))}
        tags={{ b: { style: { fontWeight: 700, color: HelpColors.blue } } }}
      />
    </Clickable>
  );
}

/**
 * The bottom padding is much larger than the top one, h(100) against h(16), leaving free space
 * under the contact row.
 */
function Column({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(20),
        padding: `${h(16)}px ${w(16)}px ${h(100)}px`,
      }}
    >
      {children}
    </div>
  );
}

export const HelpCenterScreen = observer(function HelpCenterScreen() {
  // Nothing is registered in this component, so the controller has to be one that useController
  // can already resolve when the screen renders.
  const controller = useController(HelpCenterController);
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // ChatLayer is a sibling of the page content inside a relatively positioned, full-height box, so
  // it is not part of the column of cards. Its shown flag is read from AppCache whenever the body
  // function runs.
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      pageBackgroundColor={HelpColors.page}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('accountHelpCenter')}
          bottomBorder={null}
          actions={[<AppBarMenuButton key="menu" scaffoldKey={scaffoldKey} />]}
        />
      )}
      body={() => (
        <div style={{ position: 'relative', height: '100%' }} data-testid="help-center">
          <div className="vx-help-page">
            <HeaderBand>
              <CustomTextView text={localize('helpCenterTitle')} style={textStyleTitle(sp(20), 0xffffffff)} />
              <CustomTextView
                text={localize('helpCenterTitleDes')}
                style={textStyleRegular(sp(14), { color: 0xffdce8f7 })}
              />
              <SearchEntry />
              <CommonTopics />
            </HeaderBand>
            <Column>
              <FaqCard controller={controller} />
              <ManageBooking />
              <PromotedArticles controller={controller} />
              <KnowledgeBase controller={controller} />
              <ContactUs />
            </Column>
          </div>
          <ChatLayer shown={AppCache.instance.isShowChatBot} />
        </div>
      )}
    />
  );
});
