import type React from 'react';

import { addBackKeyHandler } from '../backKey';
import type { Disposer } from '../events';
import { Overlay } from '../ui/Overlay';

// One overlay of a screen, drawn in the layer above all screens, and the back key it
// takes while it is shown. The back-key chain asks the handler added last first, so an
// overlay shown after the screens above it is asked before them.

/** What the back key does while an overlay is shown: true when the key was taken. */
export type BackKeyHandler = () => boolean;

/** Takes the back key for `handler` until the returned function is called. */
export function takeBackKey(handler: BackKeyHandler): Disposer {
  return addBackKeyHandler(handler);
}

export class OverlaySlot {
  private key: number | null = null;
  private releaseBack: Disposer | null = null;
  private onBack: BackKeyHandler = () => true;

  get shown(): boolean {
    return this.key !== null;
  }

  /** Shows `element`, or puts it in place of the one shown; `onBack` is asked for the back key. */
  show(element: React.ReactElement, onBack: BackKeyHandler): void {
    this.onBack = onBack;
    if (this.key === null) {
      this.key = Overlay.add(element);
      this.releaseBack = takeBackKey(() => this.onBack());
    } else {
      Overlay.update(this.key, element);
    }
  }

  hide(): void {
    Overlay.remove(this.key);
    this.key = null;
    this.releaseBack?.();
    this.releaseBack = null;
  }
}
