import React from 'react';

import { addBackKeyHandler } from '../../core/backKey';
import type { Disposer } from '../../core/events';
import type { Navigator } from '../../core/navigation/types';

// The base of the two field pickers: each works on a copy of the list handed in and hands
// the new list back once as it closes, by its back button or by the back key.

export interface FieldPickerProps {
  navigator: Navigator;
  /** hears the chosen list (and its length) as the picker closes */
  setSelectArray?: (count: number, list: string[]) => void;
}

export interface FieldPickerState {
  selection: string[];
}

export abstract class FieldPicker<
  P extends FieldPickerProps,
  S extends FieldPickerState,
> extends React.Component<P, S> {
  /** set once the picker has handed back or closed; later replies change nothing */
  protected closed = false;
  private removeBackKey: Disposer | null = null;

  componentDidMount(): void {
    this.removeBackKey = addBackKeyHandler(this.onBackKey);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.removeBackKey?.();
  }

  private handBack(): void {
    if (this.closed) return;
    this.closed = true;
    const list = [...this.state.selection];
    this.props.setSelectArray?.(list.length, list);
  }

  /** The back key hands the selection back; the app's back handling then pops the picker. */
  onBackKey = (): boolean => {
    this.handBack();
    return false;
  };

  onBack = (): void => {
    if (this.closed) return;
    this.handBack();
    this.props.navigator.pop();
  };
}
