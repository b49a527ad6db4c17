/** A section of groups: its title, a chip per group (the selected one filled), then its content. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h } from '@/app/core/widget/responsive/size_extension';
import { SectionChips } from './section_chips';
import { SectionTitle } from './section_title';
import './home_section.css';

/**
 * The areas are opaque here: they are handed back to this state and to the label callback, and no
 * field of theirs is read.
 */
export interface ChipSectionState<A> {
  readonly listData: A[] | null;
  isSelected(area: A): boolean;
  onTabClick(area: A): void;
}

function ChipSectionView<A>({
  testId,
  titleKey,
  state,
  label,
  children,
}: {
  testId: string;
  titleKey: string;
  state: ChipSectionState<A>;
  label: (area: A) => string | null;
  children: ReactNode;
}) {
  // A null list is drawn as an empty chip row, and the children are drawn whatever the list holds,
  // so hiding them while loading is up to the content itself.
  return (
    <section className="vx-section" data-testid={testId} style={{ gap: h(16) }}>
      <SectionTitle textKey={titleKey} />
      <SectionChips
        areas={state.listData ?? []}
        label={label}
        isSelected={(area) => state.isSelected(area)}
        onTap={(area) => state.onTabClick(area)}
      />
      {children}
    </section>
  );
}

export const ChipSection = observer(ChipSectionView) as typeof ChipSectionView;
