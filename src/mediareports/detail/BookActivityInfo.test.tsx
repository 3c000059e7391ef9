/*
 * Runs BookPopupHost against a fake service whose callbacks are stored, so each test decides when
 * and how a request is answered. The popup is drawn by a real OverlayHost, and its effects are
 * read from what is on screen, the recorded requests, toasts, data points and opened pages.
 * beforeEach builds a fresh host, and offer() performs the opening that the other steps depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NetCallback } from '../../core/net';
import { Share } from '../../core/Share';
import type { ApiResponse } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { resetAppState } from '../../testing/appState';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeBookOffer } from '../../testing/factories';
import { type FakeHost, installFakeHost } from '../../testing/fakeHost';
import { BookPopupHost } from './BookActivityInfo';
import type { BookPopupApi } from './detailApi';

// The charity book popup: opening, swaps one at a time, refusals and failures, close,
// back key and share.

function fakeApi() {
  // Callbacks are kept in the order of the requests and run only when a test calls them, which
  // leaves a request under way for as long as needed.
  const asks: NetCallback[] = [];
  const swaps: { id: number | string; bookId: string; answer: NetCallback }[] = [];
  // One entry per donation confirmed, so its length is the number of confirmations.
  const notices: number[] = [];
  const api: BookPopupApi = {
    fetchBooks: jest.fn((_id, cb) => void asks.push(cb)),
    changeBook: jest.fn((id, bookId, cb) => void swaps.push({ id, bookId, answer: cb })),
    notifyBook: jest.fn(() => void notices.push(1)),
  };
  return { api, asks, swaps, notices };
}

let fake: ReturnType<typeof fakeApi>;
let host: FakeHost;
let back: FakeBackKeyChain;
let goWebView: jest.Mock;
let points: string[];
let popup: BookPopupHost;

beforeEach(async () => {
  await resetAppState();
  fake = fakeApi();
  // Installed before the popup is built; its toasts list also receives what the popup's toast
  // dependency is given.
  host = installFakeHost();
  back = fakeBackKeyChain();
  goWebView = jest.fn();
  points = [];
  popup = new BookPopupHost({
    api: fake.api,
    jumpTo: () => ({ goWebView }),
    buriedPoint: (name) => void points.push(name),
    toast: (text) => void host.toasts.push(text),
  });
  // Without a mounted OverlayHost the popup would have nowhere to be drawn and the queries would
  // find nothing.
  render(<OverlayHost />);
});

// Takes down the overlay and the back key handler of a popup a test left open.
afterEach(() => popup.dispose());

function offer(reply: ApiResponse = fakeBookOffer()): void {
  // Asks for report 401 and answers the newest request at once; act lets the overlay draw before
  // the test goes on.
  popup.getBookReportDetail(401);
  act(() => fake.asks[fake.asks.length - 1](reply));
}

/**
 * The name comes with its 《》, which the view adds around the plain book name.
 */
const shownBook = () => screen.getByTestId('book-name').props.children as string;
const tapSwap = () => fireEvent.press(screen.getByTestId('book-swap'));
/**
 * By default the latest swap is answered; the index allows answering an older one.
 */
const answerSwap = (reply: unknown, at = fake.swaps.length - 1) =>
  act(() => fake.swaps[at].answer(reply as ApiResponse));

describe('opening', () => {
  it.each([
    ['no book_ids', fakeBookOffer({ book_ids: undefined })],
    ['empty book_ids', fakeBookOffer({ book_ids: '' })],
    ['a failure', { error_code: -2, error_msg: '服务器错误' }],
    ['a malformed reply', { error_code: 0, book_ids: { x: 1 } }],
  ])('stays closed on %s', (_name, reply) => {
    offer(reply as ApiResponse);
    expect(screen.queryByTestId('BookActivityInfo')).toBeNull();
    // A popup that stayed closed must not have registered a back key handler either.
    expect(back.count).toBe(0);
  });

  it('opens on the first book with the reporter view for type 2, the expert view otherwise', () => {
    offer();
    expect(shownBook()).toBe('《小王子》');
    expect(screen.getByTestId('book-reporter-view')).toBeTruthy();
    // Both hosts draw into the same OverlayHost, so the first has to go before the second opens,
    // or the test ids would be found twice.
    act(() => popup.dispose());
    popup = new BookPopupHost({
      api: fake.api,
      jumpTo: () => ({ goWebView }),
      buriedPoint: () => undefined,
      toast: () => undefined,
    });
    offer(fakeBookOffer({ type: 1 }));
    expect(screen.getByTestId('book-expert-view')).toBeTruthy();
  });
});

describe('swaps', () => {
  it('three granted swaps show the second to fourth books with their toasts; a fourth sends nothing', () => {
    offer();
    const names: string[] = [];
    // Each round moves the position one on, from 0 to 3, and the toast tells how many swaps
    // remain.
    for (let i = 0; i < 3; i++) {
      tapSwap();
      answerSwap({ error_code: 0 });
      names.push(shownBook());
    }
    expect(names).toEqual(['《夏洛的网》', '《草房子》', '《城南旧事》']);
    // The first book is on show from the start, so the requests begin with the second id.
    expect(fake.swaps.map((s) => [s.id, s.bookId])).toEqual([
      [401, '12'],
      [401, '13'],
      [401, '14'],
    ]);
    tapSwap();
    expect(fake.swaps).toHaveLength(3);
    expect(host.toasts).toEqual([
      '您还剩两次换书机会哦~',
      '您还剩一次换书机会哦~',
      '三次换书机会已经用完咯~',
      '三次换书机会已经用完咯~',
    ]);
    // The data point is recorded before the swap is decided, so four taps give four points
    // although only three requests were sent.
    expect(points).toEqual(Array(4).fill('act_feedbackPop_change'));
  });

  it('one swap at a time: a tap while one is out sends nothing, and the reply shows the book it asked for', () => {
    offer(fakeBookOffer({ type: 1 }));
    tapSwap();
    expect(screen.getByTestId('book-swap').props.accessibilityState?.disabled).toBe(true);
    // Called directly because the disabled button would swallow a press; this checks the lock in
    // the host itself.
    act(() => popup.swap());
    expect(fake.swaps).toHaveLength(1);
    answerSwap({ error_code: 0 });
    expect(shownBook()).toBe('《夏洛的网》');
    expect(screen.getByTestId('book-swap').props.accessibilityState?.disabled).toBe(false);
  });

  it('a refusal keeps the book and says the energy is used up, for every later tap, without a request', () => {
    offer();
    tapSwap();
    answerSwap({ error_code: 1, error_msg: '能量不足' });
    // This tap is answered from the remembered refusal, so the toast repeats while the request
    // count stays at 1.
    tapSwap();
    expect(shownBook()).toBe('《小王子》');
    expect(fake.swaps).toHaveLength(1);
    expect(host.toasts).toEqual(['能量已不足，无法更换书单哦~', '能量已不足，无法更换书单哦~']);
  });

  it.each([
    ["net's failure reply", { error_code: -2, error_msg: '服务器错误' }, '服务器错误'],
    ['a network error', { error_code: -3 }, '换书失败，请稍后再试'],
    ['a reply that is no record', 'oops', '换书失败，请稍后再试'],
  ])('%s says so and lets the same book be asked again', (_name, reply, text) => {
    // None of these replies counts as a refusal: the position stays at 0, and the second tap asks
    // for book 12 again. A message in the reply is shown as it is; without one the general text
    // appears.
    offer();
    tapSwap();
    answerSwap(reply);
    expect(host.toasts).toEqual([text]);
    expect(shownBook()).toBe('《小王子》');
    tapSwap();
    expect(fake.swaps.map((s) => s.bookId)).toEqual(['12', '12']);
    answerSwap({ error_code: 0 });
    expect(shownBook()).toBe('《夏洛的网》');
  });

  it('no swap past the last book id', () => {
    // With two ids the single swap reaches the end of the list, so the list rather than the limit
    // of three stops the next tap.
    offer(fakeBookOffer({ book_ids: '11,12', book_names: '小王子,夏洛的网' }));
    tapSwap();
    answerSwap({ error_code: 0 });
    tapSwap();
    expect(fake.swaps).toHaveLength(1);
    expect(host.toasts[host.toasts.length - 1]).toBe('没有更多可换的书了哦~');
  });

  it('a swap reply of an earlier opening is dropped', () => {
    offer();
    tapSwap();
    // A second offer while the popup is open replaces its content; the swap sent before it now
    // belongs to an earlier opening.
    offer(fakeBookOffer({ book_names: 'A,B,C,D' }));
    // Index 0 is that older swap. Even a granted reply must neither move the new offer to "B" nor
    // show a toast.
    answerSwap({ error_code: 0 }, 0);
    expect(shownBook()).toBe('《A》');
    expect(host.toasts).toEqual([]);
  });
});

describe('closing and sharing', () => {
  // The actions are functions, so they look for the popup only after it has been opened; the back
  // key must also report the press as handled.
  it.each([
    ['the close area', () => fireEvent.press(screen.getByTestId('book-close'))],
    ['the back key', () => expect(back.press()).toBe(true)],
  ])('%s: hides, toasts the donation, opens the charity page, confirms', (_name, closeIt) => {
    offer();
    closeIt();
    expect(screen.queryByTestId('BookActivityInfo')).toBeNull();
    expect(host.toasts).toEqual(['恭喜您，捐书成功~']);
    expect(goWebView).toHaveBeenCalledWith('我的公益', '/wap/charity.html');
    expect(fake.notices).toHaveLength(1);
    expect(back.count).toBe(0);
    // The handler went with the popup, so a further press is left to others.
    expect(back.press()).toBe(false);
  });

  it.each([
    [2, 'reportFeedback_popBox_Share'],
    [1, 'opinionBeFeedback_popBox_Share'],
  ])('share (type %s): hides, confirms, records the points, shares; no toast, no page', (type, point) => {
    // Replaced so that the call can be checked without sharing anything.
    const share = jest.spyOn(Share, 'notifySharedInfoByParam').mockImplementation(() => undefined);
    offer(fakeBookOffer({ type }));
    fireEvent.press(screen.getByTestId('book-share'));
    expect(screen.queryByTestId('BookActivityInfo')).toBeNull();
    // The order counts: the common point first, then the one that depends on the offer's type.
    expect(points).toEqual(['act_feedbackPop_share', point]);
    expect(fake.notices).toHaveLength(1);
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: '捐书', url: 'http://x.example/b' }),
      'mediaReport_share',
    );
    share.mockRestore();
    expect(host.toasts).toEqual([]);
    expect(goWebView).not.toHaveBeenCalled();
  });

  it("the expert view's link opens the report page only", () => {
    // Type 1 is needed, as the reporter view has no link. Following the link confirms no donation
    // and shows no toast.
    offer(fakeBookOffer({ type: 1 }));
    fireEvent.press(screen.getByTestId('book-report-link'));
    expect(screen.queryByTestId('BookActivityInfo')).toBeNull();
    expect(goWebView).toHaveBeenCalledWith('媒有报道', 'http://news.example/401.html');
    expect(fake.notices).toHaveLength(0);
    expect(host.toasts).toEqual([]);
  });
});
