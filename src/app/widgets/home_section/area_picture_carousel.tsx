/** The carousel of picture cards under a section's area chips, hidden while the areas load. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { AreaCarouselState } from '@/app/core/base/area_carousel_state';
import { PageState } from '@/app/core/model/page_state';
import type { JsonMap } from '@/app/data/model/json_reader';
import { PagedCarousel } from './paged_carousel';
import { PictureCard } from './picture_card';

export interface AreaPictureCarouselProps<A extends { toJson(): JsonMap }, I> {
  state: AreaCarouselState<A, I>;
  testId: string;
  cardTestId: string;
  /**
   * Need not be unique, since the position is appended: two items with key 7 at positions 0 and 2
   * become 7-0 and 7-2. An item that moves to another position gets a new key, so its card is
   * mounted anew.
   */
  keyOf: (item: I) => unknown;
  pictureOf: (item: I) => string | null | undefined;
  band: (item: I) => ReactNode;
  onTap: (item: I) => void;
}

function AreaPictureCarouselView<A extends { toJson(): JsonMap }, I>({
  state,
  testId,
  cardTestId,
  keyOf,
  pictureOf,
  band,
  onTap,
}: AreaPictureCarouselProps<A, I>) {
  const items = state.items;
  // The fetching check comes first, so a list still held in the state is not drawn while another
  // one is being fetched.
  if (state.pageState === PageState.FETCHING_ITEM || !items || items.length === 0) return null;
  return (
    <PagedCarousel
      pager={state.pager}
      testId={testId}
      pages={items.map((item, i) => ({
        key: `${String(keyOf(item))}-${i}`,
        node: (
          <PictureCard
            testId={cardTestId}
            url={pictureOf(item)}
            band={band(item)}
            onTap={() => onTap(item)}
          />
        ),
      }))}
    />
  );
}

export const AreaPictureCarousel = observer(AreaPictureCarouselView) as typeof AreaPictureCarouselView;
