/*
 * Translates keyboard and mouse events into `goTo` calls on the pager. One gesture's state lives
 * in the closure of `attach`: `startX` is set from press to release, while `dragged` outlasts the
 * release so that the click after it can still be swallowed. The returned function takes every
 * listener off again.
 */
import { CLICK_SLOP_PX, pageAfterDrag, pageForKey } from './guidePaging';
import type { PagerControl, PagerInput } from './pagerInput.types';

// A browser has no touch swipes on a desk: the pager also turns with a mouse drag and
// the arrow keys. A click that ends a drag is kept from the buttons beneath it.

interface Listening {
  addEventListener(type: string, fn: (e: Event) => void, capture?: boolean): void;
  removeEventListener(type: string, fn: (e: Event) => void, capture?: boolean): void;
}

interface PagerNode extends Listening {
  ownerDocument?: Listening | null;
}

function isNode(node: unknown): node is PagerNode {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Listening).addEventListener === 'function' &&
    typeof (node as Listening).removeEventListener === 'function'
  );
}

function attach(node: unknown, pager: PagerControl): () => void {
  if (!isNode(node)) return () => {};
  // Listening on the document lets a drag go on, and end, outside the node.
  const doc = node.ownerDocument ?? node;
  let startX: number | null = null;
  let startPage = 0;
  let dragged = false;

  const onKey = (e: Event) => {
    const k = e as KeyboardEvent;
    // Leaves alone keys that another handler has taken and browser shortcuts such as Alt+Left.
    if (k.defaultPrevented || k.altKey || k.ctrlKey || k.metaKey) return;
    const next = pageForKey(k.key, pager.page(), pager.count);
    if (next === null) return;
    k.preventDefault();
    pager.goTo(next);
  };
  const onDown = (e: Event) => {
    const m = e as MouseEvent;
    if (m.button !== 0) return;
    startX = m.clientX;
    startPage = pager.page();
    // Drops a flag left by a drag that no click followed.
    dragged = false;
    // no dragging of the picture itself, no text selection
    m.preventDefault();
  };
  const onMove = (e: Event) => {
    // Moving back to the start does not unset the flag; the release then reports a small distance.
    if (startX !== null && Math.abs((e as MouseEvent).clientX - startX) > CLICK_SLOP_PX) dragged = true;
  };
  const onUp = (e: Event) => {
    if (startX === null) return;
    const dx = (e as MouseEvent).clientX - startX;
    startX = null;
    if (dragged) pager.goTo(pageAfterDrag(startPage, dx, pager.width(), pager.count));
  };
  const onClick = (e: Event) => {
    if (!dragged) return;
    dragged = false;
    e.stopImmediatePropagation();
    e.preventDefault();
  };

  doc.addEventListener('keydown', onKey);
  node.addEventListener('mousedown', onDown);
  doc.addEventListener('mousemove', onMove);
  doc.addEventListener('mouseup', onUp);
  // The capture phase runs before listeners on elements inside the node. Removal has to pass the
  // same flag, or the listener would stay.
  node.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('keydown', onKey);
    node.removeEventListener('mousedown', onDown);
    doc.removeEventListener('mousemove', onMove);
    doc.removeEventListener('mouseup', onUp);
    node.removeEventListener('click', onClick, true);
  };
}

export const pagerInput: PagerInput = { attach };
