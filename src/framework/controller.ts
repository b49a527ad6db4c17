/**
 * Lifecycle of a screen controller: the registry calls `onInit` when it builds one, the view calls
 * `markReady` after its first paint, and the navigator closes it when its route leaves the stack.
 */
export abstract class Controller {
  private _isClosed = false;
  private _isReady = false;

  get isClosed(): boolean {
    return this._isClosed;
  }

  get isReady(): boolean {
    return this._isReady;
  }

  onInit(): void | Promise<void> {}

  /** Called by the registry once it has built the controller. */
  init(): void | Promise<void> {
    return this.onInit();
  }

  onReady(): void {}

  onClose(): void {}

  /** Runs `onReady` once, however often the view's effects run. */
  markReady(): void {
    if (this._isReady || this._isClosed) return;
    this._isReady = true;
    this.onReady();
  }

  /** Closes once; later calls do nothing. */
  close(): void {
    if (this._isClosed) return;
    this._isClosed = true;
    this.onClose();
  }
}
