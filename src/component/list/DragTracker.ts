// Whether a list is being moved by the user: from the start of a drag to its end, or to the end of the
// fling that follows it. Paging rules that ask for more only while the user moves the list read `moving`.
export class DragTracker {
  moving = false;
  private momentum = false;

  /** Spread onto the list (its scroll component must report drags, as the pull-to-refresh layer does). */
  readonly handlers = {
    onScrollBeginDrag: (): void => {
      this.moving = true;
    },
    onScrollEndDrag: (): void => {
      if (!this.momentum) this.moving = false;
    },
    onMomentumScrollBegin: (): void => {
      this.momentum = true;
      this.moving = true;
    },
    onMomentumScrollEnd: (): void => {
      this.momentum = false;
      this.moving = false;
    },
  };
}
