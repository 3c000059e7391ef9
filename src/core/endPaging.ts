import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// When a paged list asks for its next page. Reaching the end asks, and so does content
// too short to fill the window (it cannot be scrolled to its end). After a failed page
// the list asks again only once it has left its end and come back; the screen may still
// ask by itself (a tap on the footer).

/** Whether a scroll position lies within `threshold` of the content's end. */
export function nearEnd(
  offsetY: number,
  viewportHeight: number,
  contentHeight: number,
  threshold: number,
): boolean {
  return offsetY + viewportHeight >= contentHeight - threshold;
}

export class EndPaging {
  /** false after a failed page while the list stays at its end */
  private armed = true;
  private viewportHeight = 0;
  private contentHeight = 0;

  /**
   * @param threshold how near the end a scroll asks
   * @param askNext asks for the next page; it ignores the call while a page is out or none is left
   */
  constructor(
    private readonly threshold: number,
    private readonly askNext: () => void,
  ) {}

  /** The list scrolled. */
  scrolled(e: NativeSyntheticEvent<NativeScrollEvent>): void {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (!nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height, this.threshold)) {
      this.armed = true;
    } else if (this.armed) {
      this.askNext();
    }
  }

  /** The list's window was laid out. */
  laidOut(e: LayoutChangeEvent): void {
    this.viewportHeight = e.nativeEvent.layout.height;
    this.askIfShort();
  }

  /** The list's content changed its size. */
  contentSized(_width: number, height: number): void {
    this.contentHeight = height;
    this.askIfShort();
  }

  /** A page arrived (a further page, or a first page in place of the list). */
  pageArrived(): void {
    this.armed = true;
  }

  /** A further page failed: the end does not ask again until the list leaves it. */
  pageFailed(): void {
    this.armed = false;
  }

  private askIfShort(): void {
    if (
      this.armed &&
      this.viewportHeight > 0 &&
      this.contentHeight > 0 &&
      nearEnd(0, this.viewportHeight, this.contentHeight, this.threshold)
    ) {
      this.askNext();
    }
  }
}
