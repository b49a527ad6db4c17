import { Enum } from '@/framework/enum';

/** Loading state of a screen or panel; only LOADING is drawn by the page frame itself. */
export class PageState extends Enum {
  static override readonly typeName = 'PageState';

  static readonly DEFAULT = new PageState('DEFAULT', 0);
  /** A blocking operation: a dimmed barrier with a spinner covers the screen. */
  static readonly LOADING = new PageState('LOADING', 1);
  /** The screen's data are being fetched: lists show placeholders. */
  static readonly FETCHING = new PageState('FETCHING', 2);
  /** One panel's data are being fetched: home panels stay hidden. */
  static readonly FETCHING_ITEM = new PageState('FETCHING_ITEM', 3);

  static readonly values: readonly PageState[] = [
    PageState.DEFAULT,
    PageState.LOADING,
    PageState.FETCHING,
    PageState.FETCHING_ITEM,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
