/*
 * Sends synthetic key and mouse events through two bare event targets and checks which pages the
 * pager is told to show. The node and its document are not linked, so nothing bubbles from one to
 * the other: each event has to be fired at the target where `attach` listens for it. Dispatch is
 * synchronous, so results can be checked right after an event.
 */
import { pagerInput } from './pagerInput.web';
import type { PagerControl } from './pagerInput.types';

// The browser's paging, driven with plain event targets standing in for the page.

const WIDTH = 400;

/**
 * `goTo` writes its page back, so a second key or drag starts from where the first one ended.
 */
function setUp(startPage = 0) {
  const doc = new EventTarget();
  const node = Object.assign(new EventTarget(), { ownerDocument: doc });
  const button = new EventTarget();
  let page = startPage;
  const goTo = jest.fn((n: number) => void (page = n));
  const pager: PagerControl = { page: () => page, goTo, width: () => WIDTH, count: 4 };
  const stop = pagerInput.attach(node, pager);
  return { doc, node, button, goTo, stop };
}

/**
 * Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
 * false.
 */
function fire<T extends object>(target: EventTarget, type: string, fields: T): Event {
  const e = Object.assign(new Event(type, { cancelable: true, bubbles: true }), fields);
  target.dispatchEvent(e);
  return e;
}

describe('arrow keys', () => {
  // From page 2 the first key gives 3, the last page. The second asks for 3 again instead of 4,
  // and the left key then gives 2.
  it('turn the page forward and back, within the four pages', () => {
    const { doc, goTo } = setUp(2);
    fire(doc, 'keydown', { key: 'ArrowRight' });
    fire(doc, 'keydown', { key: 'ArrowRight' });
    fire(doc, 'keydown', { key: 'ArrowLeft' });
    expect(goTo.mock.calls).toEqual([[3], [3], [2]]);
  });

  it('leave other keys and keys with a modifier alone', () => {
    const { doc, goTo } = setUp();
    const other = fire(doc, 'keydown', { key: 'Tab' });
    fire(doc, 'keydown', { key: 'ArrowRight', altKey: true });
    expect(goTo).not.toHaveBeenCalled();
    expect(other.defaultPrevented).toBe(false);
    // The same key without its modifier is taken, so the silence above comes from Alt and not from
    // a dead listener.
    expect(fire(doc, 'keydown', { key: 'ArrowRight' }).defaultPrevented).toBe(true);
  });

  it('stop once the pager is gone', () => {
    const { doc, goTo, stop } = setUp();
    stop();
    fire(doc, 'keydown', { key: 'ArrowRight' });
    expect(goTo).not.toHaveBeenCalled();
  });
});

describe('mouse drags', () => {
  // The first drag runs from 300 to 150, dx -150, and turns 1 into 2. The second starts on 2 with
  // dx 160 and returns to 1.
  it('a drag to the left shows the next page, to the right the one before', () => {
    const { doc, node, goTo } = setUp(1);
    fire(node, 'mousedown', { button: 0, clientX: 300 });
    fire(doc, 'mousemove', { clientX: 200 });
    fire(doc, 'mouseup', { clientX: 150 });
    fire(node, 'mousedown', { button: 0, clientX: 100 });
    fire(doc, 'mousemove', { clientX: 250 });
    fire(doc, 'mouseup', { clientX: 260 });
    expect(goTo.mock.calls).toEqual([[2], [1]]);
  });

  it('a short drag stays on its page; a plain click turns nothing and reaches the buttons', () => {
    const { doc, node, goTo } = setUp(1);
    fire(node, 'mousedown', { button: 0, clientX: 300 });
    // Moving 20 px counts as a drag but is too short to turn, so `goTo` gets the starting page 1
    // again.
    fire(doc, 'mousemove', { clientX: 280 });
    fire(doc, 'mouseup', { clientX: 280 });
    expect(goTo.mock.calls).toEqual([[1]]);
    const heard = jest.fn();
    node.addEventListener('click', heard);
    // No click followed the first drag, so its flag is still set here. This press has to clear it,
    // or the release would call `goTo` and the click would be swallowed.
    fire(node, 'mousedown', { button: 0, clientX: 300 });
    fire(doc, 'mouseup', { clientX: 301 });
    fire(node, 'click', {});
    expect(goTo).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('the click that ends a drag is kept from what lies beneath', () => {
    const { doc, node } = setUp(3);
    const heard = jest.fn();
    // Added after `attach` and on the same node, so merely stopping propagation would not keep the
    // click from it.
    node.addEventListener('click', heard);
    fire(node, 'mousedown', { button: 0, clientX: 100 });
    fire(doc, 'mousemove', { clientX: 250 });
    fire(doc, 'mouseup', { clientX: 250 });
    fire(node, 'click', {});
    expect(heard).not.toHaveBeenCalled();
    // The swallowed click used up the flag, so the next one passes.
    fire(node, 'click', {});
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('other mouse buttons do not drag', () => {
    const { doc, node, goTo } = setUp(1);
    fire(node, 'mousedown', { button: 2, clientX: 300 });
    fire(doc, 'mousemove', { clientX: 0 });
    fire(doc, 'mouseup', { clientX: 0 });
    expect(goTo).not.toHaveBeenCalled();
  });
});

it('a pager without a node to listen on gets no extra paging', () => {
  const goTo = jest.fn();
  const stop = pagerInput.attach(null, { page: () => 0, goTo, width: () => WIDTH, count: 4 });
  expect(() => stop()).not.toThrow();
});
