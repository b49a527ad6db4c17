/** Lets a controller bring an item of a list view to the top without holding the view. */
export type JumpHandler = (index: number) => void;

export class ItemScrollController {
  private handler: JumpHandler | null = null;

  get isAttached(): boolean {
    return this.handler !== null;
  }

  /** The list view registers how it jumps; the returned function detaches it again. */
  attach(handler: JumpHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  /** Puts the item at `index` at the top, without animation; nothing while no list is shown. */
  jumpTo(index: number): void {
    this.handler?.(index);
  }
}
