/*
 * Shows an offer of books above the host screen and handles its swaps and the ways of leaving it.
 * BookPopupHost keeps the state in plain fields and hands Overlay a finished BookActivityInfo
 * element, so a changed field becomes visible only after redraw(). A fetched reply becomes an
 * offer, open() resets the position, and each granted swap moves it on. Closing, sharing and
 * following the link all hide the popup first, which makes a second call do nothing. Late swap
 * replies are recognised by the opening they were sent in.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import linkIcon from '../../../app/image/mrd_link.png';
import { addBackKeyHandler } from '../../core/backKey';
import type { Disposer } from '../../core/events';
import { failureText } from '../../core/failureText';
import type { JumpTo } from '../../core/JumpTo';
import { latestOnly } from '../../core/latestOnly';
import { oneAtATime } from '../../core/oneAtATime';
import { Share } from '../../core/Share';
import { Overlay } from '../../core/ui/Overlay';
import { bookPopupApi, type BookPopupApi } from './detailApi';
import {
  bookName,
  type BookOffer,
  DATA_POINTS,
  grantedText,
  isReporterView,
  offerOf,
  REFUSED,
  swapOutcome,
  swapStep,
} from './bookPopupLogic';
import { BOOK_TEXTS as T } from './detailTexts';

// The charity book popup: the book donated in the user's name, up to three swaps, a
// share, and on closing the donation confirmed and the charity page. A host screen
// asks for it with a report id; it opens only when the service offers books.

export interface BookPopupViewProps {
  offer: BookOffer;
  /**
   * The plain name; the view puts the 《》 around it.
   */
  bookName: string;
  /**
   * True while a swap request is out: the swap button is disabled and its text turns grey.
   */
  swapping: boolean;
  onSwap: () => void;
  onShare: () => void;
  onClose: () => void;
  onReportLink: () => void;
}

/**
 * Measured anew at each call, so a changed window counts from the next draw.
 */
function small(): boolean {
  return Dimensions.get('window').width <= 320;
}

/**
 * Holds no state: what it shows comes from the props and the window size, and each press is passed
 * to a callback.
 */
export function BookActivityInfo(props: BookPopupViewProps): React.ReactElement {
  const windowWidth = Dimensions.get('window').width;
  // The card takes four fifths of the window. At 375 that is 300, with an upper part of about 265
  // and a lower part of about 215, together 300 × 848 / 530 = 480. The close button uses the same
  // ratio to find the card's top edge: in a window 667 high, (667 - 480) / 2 = 93.5.
  const width = (windowWidth * 4) / 5;
  // Taken off every font size set in this view on narrow windows, so a title of 18 becomes 16.
  const d = small() ? 2 : 0;
  const { offer } = props;
  return (
    <View testID="BookActivityInfo" style={styles.dim}>
      <View style={{ width }}>
        <View style={[styles.upper, { height: (width * 469) / 530 }]}>
          <View style={styles.ribbon} />
          {isReporterView(offer) ? (
            <View testID="book-reporter-view" style={styles.kind}>
              <Text style={[styles.kindTitle, { fontSize: 18 - d }]}>{T.reporterLine1}</Text>
              <Text style={[styles.kindLine, { fontSize: 14 - d }]}>{T.reporterLine2}</Text>
            </View>
          ) : (
            <View testID="book-expert-view" style={styles.kind}>
              <Text style={[styles.kindTitle, { fontSize: 18 - d }]}>{`-${offer.media_name}-`}</Text>
              <Pressable testID="book-report-link" onPress={props.onReportLink}>
                <Text numberOfLines={2} style={[styles.kindLine, { fontSize: 14 - d }]}>
                  {`${T.expertPrefix} ${offer.report_title}》`}
                  <Text style={styles.link}>
                    {' '}
                    <Image source={linkIcon} style={styles.linkIcon} /> 报道链接
                  </Text>
                </Text>
              </Pressable>
            </View>
          )}
        </View>
        <View style={[styles.lower, { height: (width * 379) / 530 }]}>
          <Text style={[styles.lead, { fontSize: 14 - d }]}>
            {T.donateLead}
            <Text style={[styles.count, { fontSize: 22 - d }]}>{T.donateCount}</Text>
            {T.donateTail}
          </Text>
          <Text testID="book-name" numberOfLines={1} style={[styles.book, { fontSize: 16 - d }]}>
            {`《${props.bookName}》`}
          </Text>
          <Pressable
            testID="book-swap"
            accessibilityRole="button"
            hitSlop={8}
            style={styles.swapTarget}
            disabled={props.swapping}
            onPress={props.onSwap}
          >
            <Text style={[styles.swap, { fontSize: 13 - d }, props.swapping ? styles.swapBusy : null]}>
              {T.swap}
            </Text>
          </Pressable>
          <Pressable
            testID="book-share"
            style={[styles.shareButton, { width: (width * 2) / 3, height: small() ? 30 : 40 }]}
            onPress={props.onShare}
          >
            <Text style={[styles.shareText, { fontSize: 16 - d }]}>{T.share}</Text>
          </Pressable>
          <Text style={[styles.note, { fontSize: 12 - d }]}>{T.shareNote}</Text>
          <Text style={[styles.cash, { fontSize: 10 - d }]}>{T.cashNote}</Text>
        </View>
      </View>
      <Pressable
        testID="book-close"
        accessibilityLabel="关闭"
        style={[styles.close, { top: (Dimensions.get('window').height - width * (848 / 530)) / 2 }]}
        onPress={props.onClose}
      >
        <Text style={styles.closeMark}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * What the host screen lends the popup. jumpTo is a function, so the router is fetched at the
 * moment a page is opened, not when the popup is built.
 */
export interface BookPopupDeps {
  /** the router of the host screen */
  jumpTo: () => Pick<JumpTo, 'goWebView'>;
  buriedPoint: (name: string) => void;
  toast: (text: string) => void;
  api?: BookPopupApi;
}

/** The popup's state and its operations, for one host screen. */
export class BookPopupHost {
  private readonly api: BookPopupApi;
  /**
   * Wraps the replies to book requests and is cancelled on dispose; swap replies are checked
   * against the opening counter instead.
   */
  private readonly asks = latestOnly();
  /**
   * Stays set after the popup is hidden, so operations test visible as well before acting on it.
   */
  private offer: BookOffer | null = null;
  /**
   * Index of the book on show, starting at 0, or REFUSED once the service has turned a swap down.
   */
  private position = 0;
  /**
   * Kept apart from the position, because after a refusal the position no longer points to the
   * book that stays on screen.
   */
  private shownName = '';
  /** counts openings: a swap reply of an earlier opening is dropped */
  private opening = 0;
  /**
   * The key Overlay gave the popup; null means it is closed, and visible rests on this alone.
   */
  private overlayKey: number | null = null;
  private releaseBackKey: Disposer | null = null;
  /**
   * Not reset once set: a disposed host opens no more, and a new one has to be built.
   */
  private disposed = false;

  constructor(private readonly deps: BookPopupDeps) {
    this.api = deps.api ?? bookPopupApi;
  }

  get visible(): boolean {
    return this.overlayKey !== null;
  }

  /** Asks the service about report `id`; opens when it offers books. */
  getBookReportDetail(id: number | string): void {
    this.api.fetchBooks(
      id,
      this.asks.wrap((reply) => {
        if (this.disposed) return;
        const offer = offerOf(reply, id);
        // A reply without books changes nothing, so a popup already open keeps its earlier offer.
        if (offer) this.open(offer);
      }),
    );
  }

  /**
   * Starts a new opening, whether or not the popup is already on screen. The fields are set first
   * because element() reads them.
   */
  private open(offer: BookOffer): void {
    this.offer = offer;
    this.position = 0;
    this.opening += 1;
    this.shownName = bookName(offer, 0);
    // An open popup is updated in place. Adding a second overlay would overwrite the key of the
    // first, which could then no longer be removed, and would register a second back key handler.
    if (this.overlayKey === null) {
      this.overlayKey = Overlay.add(this.element());
      // Returning true marks the key as used; false leaves it to other handlers.
      this.releaseBackKey = addBackKeyHandler(() => {
        if (!this.visible) return false;
        this.close();
        return true;
      });
    } else {
      this.redraw();
    }
  }

  /**
   * Needs an offer, which open() sets and redraw() checks. The element is a snapshot: swap.busy is
   * read here, so the button follows the lock only when the element is built again.
   */
  private element(): React.ReactElement {
    const offer = this.offer as BookOffer;
    return (
      <BookActivityInfo
        offer={offer}
        bookName={this.shownName}
        swapping={this.swap.busy}
        onSwap={this.swap}
        onShare={this.share}
        onClose={this.close}
        onReportLink={this.openReport}
      />
    );
  }

  private redraw(): void {
    // Does nothing when the popup is closed, so a swap reply arriving after that may still call
    // it.
    if (this.overlayKey !== null && this.offer) Overlay.update(this.overlayKey, this.element());
  }

  /**
   * Both fields are cleared, so hiding twice, as when dispose() follows close(), does not release
   * the handler again.
   */
  private hide(): void {
    Overlay.remove(this.overlayKey);
    this.overlayKey = null;
    this.releaseBackKey?.();
    this.releaseBackKey = null;
  }

  /** One swap request at a time; a tap while one is under way does nothing. */
  swap = oneAtATime((done) => {
    const offer = this.offer;
    if (!offer || !this.visible) {
      // Each path has to call done(), or the lock would stay on and no further swap could be
      // asked.
      done();
      return;
    }
    // Recorded before the step is decided, so taps answered with just a toast are counted too.
    this.deps.buriedPoint(DATA_POINTS.change(offer));
    // Either a toast, when no further swap is possible, or the next book to ask for. With ids 11
    // and 12 at position 0, the step is book 12 at position 1.
    const step = swapStep(offer, this.position);
    if (step.kind === 'toast') {
      done();
      this.deps.toast(step.text);
      return;
    }
    // The lock is already on at this point, so this draws the button as disabled.
    this.redraw();
    const opening = this.opening;
    this.api.changeBook(offer.reportId, step.bookId, (reply) => {
      // Released before any redraw below, so that the new element shows the button enabled again.
      done();
      if (this.disposed) return;
      // The popup was opened anew while this request was out. The result must not touch the new
      // offer's position, but its button may have been drawn disabled by the shared lock, hence
      // the redraw.
      if (opening !== this.opening) {
        this.redraw();
        return;
      }
      const outcome = swapOutcome(reply);
      if (outcome === 'granted') {
        // The position moves only once the swap is granted; after a failure the next tap therefore
        // asks for the same book.
        this.position = step.position;
        this.shownName = bookName(offer, step.position);
        this.deps.toast(grantedText(step.position));
      } else if (outcome === 'refused') {
        // Lasts until the popup is closed or opened anew; until then swapStep answers taps with a
        // toast and no request leaves.
        this.position = REFUSED;
        this.deps.toast(T.noEnergy);
      } else {
        this.deps.toast(failureText(reply, T.swapFailed));
      }
      this.redraw();
    });
  });

  /** The close area or the back key: donation confirmed, the charity page. */
  close = (): void => {
    const offer = this.offer;
    // hide() makes the popup invisible, so a second tap or back key ends here and the donation is
    // confirmed once.
    if (!offer || !this.visible) return;
    this.position = 0;
    // Hidden before the page is opened, so the popup does not lie over it.
    this.hide();
    this.deps.toast(T.donated);
    this.deps.jumpTo().goWebView(T.charityTitle, offer.activity_url);
    this.confirm();
  };

  share = (): void => {
    const offer = this.offer;
    if (!offer || !this.visible) return;
    // The first data point is the same for all offers and comes before hiding; the second depends
    // on the offer. Sharing comes last, with the popup gone and the donation confirmed, and it
    // opens no charity page.
    this.deps.buriedPoint(DATA_POINTS.shareFirst);
    this.hide();
    this.confirm();
    this.deps.buriedPoint(DATA_POINTS.shareAfter(offer));
    Share.notifySharedInfoByParam(offer.share, DATA_POINTS.shareEvent);
  };

  /** The expert view's link: the report's page, nothing else. */
  openReport = (): void => {
    const offer = this.offer;
    if (!offer || !this.visible) return;
    // Leaves without confirm(), so following the link reports no donation to the service.
    this.hide();
    this.deps.jumpTo().goWebView(T.reportPageTitle, offer.report_url);
  };

  private confirm(): void {
    // The reply is ignored, as nothing in the popup depends on it.
    this.api.notifyBook(() => undefined);
  }

  /** The host closes: the popup goes with it; replies still out are dropped. */
  dispose(): void {
    // Set first, so a swap reply arriving later frees the lock and then stops. The popup is hidden
    // without confirming the donation.
    this.disposed = true;
    this.asks.cancel();
    this.hide();
  }
}

/**
 * dim covers the whole overlay and centres the card, whose two halves round only their outer
 * corners. The swap button is at least 28 high; with a hitSlop of 8 above and below, its touch
 * area reaches 44.
 */
const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  upper: {
    backgroundColor: '#fff4e0',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    top: 24,
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#ffd27f',
  },
  kind: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 14 },
  kindTitle: { fontWeight: 'bold', color: '#3992ff', marginBottom: 6 },
  kindLine: { color: '#4e5f77', textAlign: 'center' },
  link: { color: '#3992ff' },
  linkIcon: { width: 12, height: 12 },
  lower: {
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
  },
  lead: { color: '#4e5f77' },
  count: { fontStyle: 'italic', color: '#ffb83f' },
  book: { color: '#1e2c3e', fontWeight: 'bold', paddingHorizontal: 12 },
  swapTarget: { minHeight: 28, justifyContent: 'center' },
  swap: { color: '#3992ff', textDecorationLine: 'underline' },
  swapBusy: { color: '#a0a8b4' },
  shareButton: {
    backgroundColor: '#ffb83f',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: '#ffffff' },
  note: { color: '#617084' },
  cash: { color: '#a0a8b4', paddingHorizontal: 10, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 30,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: '#ffffff', fontSize: 28 },
});
