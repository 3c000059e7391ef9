import type { Disposer } from '../events';
import { PageJumpDispatcher } from '../PageJumpDispatcher';
import type { CommDialog as CommDialogRecord, PageJump } from '../types';
import { CommDialog } from './CommDialog';
import { hostDialogs } from './dialogHosts';
import { OverlaySlot } from './overlaySlot';

// The server dialog as a tab screen hosts it: the last record heard, shown above every
// screen until a button, the close picture or the back key hides it.
//
//   private readonly dialog = new CommDialogHost(() => this.props);
//   componentDidMount() { this.disposables.add(this.dialog.start()); }

export class CommDialogHost {
  private readonly slot = new OverlaySlot();
  private kept: CommDialogRecord | null = null;

  /** `properties`: the hosting screen's properties, for the page-jump dispatcher. */
  constructor(private readonly properties: () => unknown) {}

  /** Hosts dialogs until the returned function is called, which also hides the shown one. */
  start(): Disposer {
    const stop = hostDialogs((dialog) => this.show(dialog));
    return () => {
      stop();
      this.hide();
    };
  }

  /** The last record heard; kept after hiding. */
  get dialog(): CommDialogRecord | null {
    return this.kept;
  }

  get visible(): boolean {
    return this.slot.shown;
  }

  /** Shows `dialog`, or puts it in place of the one shown. */
  show(dialog: CommDialogRecord): void {
    this.kept = dialog;
    this.slot.show(<CommDialog dialog={dialog} onClose={this.hide} onJump={this.jump} />, this.onBackKey);
  }

  hide = (): void => {
    this.slot.hide();
  };

  private jump = (pageJump: PageJump | undefined): void => {
    if (pageJump) PageJumpDispatcher.jumpToPage(this.properties(), pageJump);
  };

  private onBackKey = (): boolean => {
    this.hide();
    return true;
  };
}
