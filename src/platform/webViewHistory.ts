// The addresses a web view has shown, as the web build's iframe layer keeps them: the
// iframe's own history is out of reach once a page of another origin is in it.

/**
 * How a load came about: a new address, a step back or forward, the same page again, or
 * a step through the history whose direction is not known (the page's own history.back()).
 */
export type LoadKind = 'new' | 'back' | 'forward' | 'reload' | 'traverse';

export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index >= 0 && this.index < this.entries.length - 1;
  }

  /** The address a step back would show. */
  get previous(): string | undefined {
    return this.canGoBack ? this.entries[this.index - 1] : undefined;
  }

  /** The address a step forward would show. */
  get next(): string | undefined {
    return this.canGoForward ? this.entries[this.index + 1] : undefined;
  }

  /** Takes a finished load of `url`. */
  record(url: string, kind: LoadKind): void {
    switch (this.settle(url, kind)) {
      case 'back':
        this.index -= 1;
        break;
      case 'forward':
        this.index += 1;
        break;
      case 'reload':
        break;
      case 'new':
        this.entries = this.entries.slice(0, this.index + 1);
        this.entries.push(url);
        this.index = this.entries.length - 1;
        return;
    }
    // a step lands where it was asked to, even when the page went on elsewhere (a redirect)
    this.entries[this.index] = url;
  }

  private settle(url: string, kind: LoadKind): Exclude<LoadKind, 'traverse'> {
    if (this.index < 0) return 'new';
    if (kind === 'back') return this.canGoBack ? 'back' : 'reload';
    if (kind === 'forward') return this.canGoForward ? 'forward' : 'reload';
    if (kind !== 'traverse') return kind;
    if (this.previous === url) return 'back';
    if (this.next === url) return 'forward';
    if (this.current === url) return 'reload';
    return 'new';
  }
}
