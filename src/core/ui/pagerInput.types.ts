/** What a horizontal pager offers to the ways of paging that a platform adds. */
export interface PagerControl {
  /** the page shown now (or being scrolled to) */
  page(): number;
  /** shows page `n` */
  goTo(n: number): void;
  /** the width of one page */
  width(): number;
  /** how many pages there are */
  readonly count: number;
}

/** The paging a platform adds beside touch swipes: mouse drags and arrow keys on the web. */
export interface PagerInput {
  /** Starts on the pager's scrollable node; returns the function that stops it. */
  attach(node: unknown, pager: PagerControl): () => void;
}
