/*
 * Tests the dialog in two stages. The first draws CommDialog alone and records its `onClose` and
 * `onJump` calls. The second starts CommDialogHost objects under a mounted OverlayHost, sends
 * `showDialog` events, and reads the outcome from the screen, the navigator's recorded operations
 * and the back key. Hosts, overlays and JumpTo keep state outside any one test, so hosts must be
 * stopped and the rest reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addBackKeyHandler } from '../backKey';
import { events } from '../events';
import { JumpTo } from '../JumpTo';
import { Overlay, OverlayHost } from '../ui/Overlay';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeCommDialog } from '../../testing/factories';
import { recordingNavigator } from '../../testing/navigators';
import { CommDialog } from './CommDialog';
import { CommDialogHost } from './CommDialogHost';
import { DIALOG_COLORS } from './commDialogLayout';
import { dialogHostCount } from './dialogHosts';

// Every route name gets a screen here, so a jump can reach the navigator without any area's table
// being registered.
jest.mock('../screenRegistry', () => {
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

/**
 * Styles may be nested arrays. They are flattened and merged left to right, so a later
 * `borderColor` wins, as it does when React Native applies them.
 */
const colorOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as Record<string, unknown>[];
  return Object.assign({}, ...style).borderColor as string | undefined;
};

describe('the dialog view', () => {
  it('draws a type 2 column in order: one blue and two slate buttons; a tap hides, then follows its jump', () => {
    const calls: string[] = [];
    const dialog = fakeCommDialog({
      bt: [
        { type: 1, content: '甲', page_jump: { type: 1, id: 1 } },
        { type: 0, content: '乙', page_jump: { type: 1, id: 2 } },
        { content: '丙', page_jump: { type: 1, id: 3 } },
      ],
    });
    render(
      <CommDialog
        dialog={dialog}
        windowWidth={375}
        onClose={() => calls.push('close')}
        onJump={(j) => calls.push(`jump ${String(j?.id)}`)}
      />,
    );
    // Only `type: 1` gives the primary colour; 0 and a missing type both give the plain one.
    expect(['comm-dialog-bt-0', 'comm-dialog-bt-1', 'comm-dialog-bt-2'].map(colorOf)).toEqual([
      DIALOG_COLORS.primary,
      DIALOG_COLORS.plain,
      DIALOG_COLORS.plain,
    ]);
    expect(screen.getByTestId('comm-dialog-bt-1')).toHaveTextContent('乙');
    expect(screen.queryByTestId('comm-dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('comm-dialog-bt-1'));
    // Order matters: the dialog is closed before its jump is followed, so it does not stay above
    // the screen the jump opens.
    expect(calls).toEqual(['close', 'jump 2']);
  });

  it('draws the title picture at the column width in its proportions', () => {
    render(<CommDialog dialog={fakeCommDialog()} windowWidth={375} onClose={jest.fn()} onJump={jest.fn()} />);
    // A 375-wide window gives a 300-wide column; the height of 150 keeps the picture's 2:1 shape.
    expect(screen.getByTestId('comm-dialog-image')).toHaveStyle({ width: 300, height: 150 });
  });

  it('type 1: "取消" only hides; the action hides and then follows sts_bt', () => {
    const calls: string[] = [];
    const dialog = fakeCommDialog({ type: 1, bt: undefined, title_image: undefined });
    render(
      <CommDialog
        dialog={dialog}
        onClose={() => calls.push('close')}
        onJump={(j) => calls.push(`jump ${String(j?.id)}`)}
      />,
    );
    expect(screen.queryByTestId('comm-dialog-image')).toBeNull();
    expect(screen.getByTestId('comm-dialog-cancel')).toHaveTextContent('取消');
    fireEvent.press(screen.getByTestId('comm-dialog-cancel'));
    // Nothing unmounts the view here, since hiding is left to the owner's `onClose`. That is why
    // the action can still be pressed below and `calls` keeps growing.
    expect(calls).toEqual(['close']);
    fireEvent.press(screen.getByTestId('comm-dialog-action'));
    // The first "close" is from the cancel press; the action adds "close" and then "jump 103", the
    // id in the record's `sts_bt`.
    expect(calls).toEqual(['close', 'close', 'jump 103']);
  });

  // A type with no buttons of its own and a type whose button data is missing must come out alike:
  // the close picture is then the way out.
  it.each([
    ['type 3', { type: 3 }],
    ['type 1 without sts_bt', { type: 1, sts_bt: undefined }],
    ['type 2 without bt', { type: 2, bt: undefined }],
  ])('%s: no buttons; the dim layer does not close it, the close picture does', (_label, over) => {
    const onClose = jest.fn();
    render(<CommDialog dialog={fakeCommDialog(over)} onClose={onClose} onJump={jest.fn()} />);
    expect(screen.queryByTestId('comm-dialog-bt-0')).toBeNull();
    expect(screen.queryByTestId('comm-dialog-action')).toBeNull();
    fireEvent.press(screen.getByTestId('comm-dialog-outside'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('comm-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // `content` is an object here, not a string; it must be drawn as an empty line rather than
  // handed to a text element, where React would throw.
  it('missing title and content draw empty lines', () => {
    render(
      <CommDialog
        dialog={fakeCommDialog({ title: undefined, content: { text: 'x' } })}
        onClose={jest.fn()}
        onJump={jest.fn()}
      />,
    );
    expect(screen.getByTestId('comm-dialog-title')).toHaveTextContent('');
    expect(screen.getByTestId('comm-dialog-content')).toHaveTextContent('');
  });
});

describe('hosting the dialog', () => {
  let back: FakeBackKeyChain;
  let stack: ReturnType<typeof recordingNavigator>;

  let stops: (() => void)[];
  /** a host that the test ends, if the test does not */
  const hostFor = () => {
    const host = new CommDialogHost(() => ({ navigator: stack }));
    // The original `start` is bound before it is replaced; the wrapper would otherwise call
    // itself.
    const start = host.start.bind(host);
    host.start = () => {
      const stop = start();
      stops.push(stop);
      return stop;
    };
    return host;
  };

  beforeEach(() => {
    JumpTo.onDestroy();
    back = fakeBackKeyChain();
    stack = recordingNavigator();
    stops = [];
    render(<OverlayHost />);
  });

  afterEach(() => {
    // A test may have stopped its host already, so `stop` gets called twice and has to tolerate
    // that.
    act(() => stops.forEach((stop) => stop()));
    act(() => Overlay.clear());
    JumpTo.onDestroy();
    jest.restoreAllMocks();
  });

  // Takes `unknown` so that malformed payloads can be sent too; `act` flushes the redraw before
  // the next check.
  const raise = (payload: unknown) =>
    act(() => events.emit('showDialog', payload as Parameters<typeof events.emit<'showDialog'>>[1]));

  it('shows a heard dialog above the screens; a null payload or an empty record does nothing', () => {
    const host = hostFor();
    const stop = host.start();
    raise(null);
    raise({});
    expect(screen.queryByTestId('comm-dialog')).toBeNull();
    raise(fakeCommDialog({ title: '一' }));
    expect(screen.getByTestId('comm-dialog-title')).toHaveTextContent('一');
    // one arriving while shown replaces the content
    raise(fakeCommDialog({ title: '二' }));
    expect(screen.getAllByTestId('comm-dialog')).toHaveLength(1);
    expect(screen.getByTestId('comm-dialog-title')).toHaveTextContent('二');
    // "二" is still showing at this point: stopping a host also takes down the dialog it shows.
    act(() => stop());
    expect(screen.queryByTestId('comm-dialog')).toBeNull();
  });

  it('a button hides it and follows its page jump through the dispatcher; the record is kept', () => {
    const host = hostFor();
    host.start();
    raise(fakeCommDialog());
    fireEvent.press(screen.getByTestId('comm-dialog-bt-0'));
    expect(screen.queryByTestId('comm-dialog')).toBeNull();
    expect(stack.ops).toEqual([['push', 'QuestionDetails', { question_id: 102 }]]);
    // Hiding changes only what is shown; the host's `dialog` still holds the last record.
    expect(host.dialog?.title).toBe('新功能上线');
  });

  it('a page jump the dispatcher does not handle only hides', () => {
    hostFor().start();
    raise(fakeCommDialog());
    fireEvent.press(screen.getByTestId('comm-dialog-bt-1'));
    expect(screen.queryByTestId('comm-dialog')).toBeNull();
    // An empty list shows that the jump was dropped without any navigation, while the button still
    // closed the dialog.
    expect(stack.ops).toEqual([]);
  });

  it('takes the back key while shown, also before a screen that was on top already', () => {
    let screenAsked = 0;
    back.press();
    hostFor().start();
    // a screen above the host takes the back key for itself
    addBackKeyHandler(() => {
      screenAsked++;
      return true;
    });
    raise(fakeCommDialog());
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('comm-dialog')).toBeNull();
    expect(screenAsked).toBe(0);
    // hidden, it no longer takes the key
    expect(back.press()).toBe(true);
    expect(screenAsked).toBe(1);
  });

  it('with two hosts on the stack, only the first shows a dialog, once; when it closes the other hosts', () => {
    const bottom = hostFor();
    const above = hostFor();
    // Start order decides: `bottom` starts first and so answers the event, while `above` hears it
    // and stays hidden.
    const stopBottom = bottom.start();
    const stopAbove = above.start();
    raise(fakeCommDialog());
    expect(screen.getAllByTestId('comm-dialog')).toHaveLength(1);
    expect(bottom.visible).toBe(true);
    expect(above.visible).toBe(false);
    act(() => stopBottom());
    // With `bottom` gone, `above` is first in line and takes the next dialog; the earlier one is
    // not passed on to it.
    raise(fakeCommDialog({ title: '下一个' }));
    expect(above.visible).toBe(true);
    expect(screen.getAllByTestId('comm-dialog')).toHaveLength(1);
    act(() => stopAbove());
    // The count is shared by all hosts, so a zero also means that no earlier test left one
    // running.
    expect(dialogHostCount()).toBe(0);
    raise(fakeCommDialog());
    expect(screen.queryByTestId('comm-dialog')).toBeNull();
  });
});
