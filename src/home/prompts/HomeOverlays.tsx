import { useEffect } from 'react';

import type { Disposables } from '../../core/Disposables';
import type { AppEvents } from '../../core/events';
import { globals } from '../../core/globals';
import { optionalText } from '../../core/guards';
import type { JumpTo } from '../../core/JumpTo';
import { ActivityBridge } from '../../core/nativeHost';
import type { StackProps } from '../../core/navigation/types';
import { settings } from '../../core/settings';
import { storage } from '../../core/storage';
import { WhatIsModalOpener } from '../../mediareports';
import { WhatIsExplanation, type WhatIsApi } from '../../mediareports';
import { CommDialogHost } from '../../core/shell/CommDialogHost';
import {
  AGREE_KEY,
  badgeDetailsPoint,
  badgeDialogWanted,
  consentOf,
  NOTICE_KEY,
  noticeOf,
  PRIVACY_POLICY_PATH,
  readStored,
} from './homePrompts';
import { PromptTexts as T } from './homePromptTexts';
import { ActivityNotice, BadgeDialog, PrivacyConsent, VerifyPrompt } from './HomePromptViews';
import { OverlaySlot } from '../../core/shell/overlaySlot';

// What the home screen lays over everything: the server dialog, the privacy consent, the
// verification prompt, the activity notice, the charity-badge dialog and the
// media-report explanation. Each shows in the overlay layer, so it stays above a screen
// pushed over home, and takes the back key while shown (the consent keeps itself).

/** What the overlays use of the home screen. */
export interface HomeOverlaysScreen {
  readonly props: StackProps;
  showError(text: string): void;
  buriedPoint(name: string): void;
  getJumpTo(): JumpTo;
  islittlePhone(): boolean;
}

export interface HomeOverlaysOptions {
  whatIsApi?: WhatIsApi;
  now?: () => number;
}

type GyPayload = AppEvents['gyListener'] | null | undefined;

export class HomeOverlays {
  readonly dialog: CommDialogHost;
  private readonly consent = new OverlaySlot();
  private readonly verify = new OverlaySlot();
  private readonly notice = new OverlaySlot();
  private readonly badge = new OverlaySlot();
  private readonly whatIsModal = new WhatIsModalOpener();
  private readonly whatIs: WhatIsExplanation;
  private readonly now: () => number;

  /** the consent flag; null until the first read is in */
  private agreed: boolean | null = null;
  /** agreed on this run: no later read takes it back */
  private agreedNow = false;
  /** the consent stepped aside for the policy page, until the next read */
  private policyOpen = false;
  private feedShown = false;
  /** the activity notice, held back while the consent is asked */
  private noticeDue = false;
  private gy: { activity_url?: string; isAns?: unknown } = {};

  constructor(
    private readonly screen: HomeOverlaysScreen,
    private readonly disposables: Disposables,
    options: HomeOverlaysOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.dialog = new CommDialogHost(() => screen.props);
    this.whatIs = new WhatIsExplanation(
      { showError: (t) => screen.showError(t), openModal: this.whatIsModal.open, api: options.whatIsApi },
      true,
    );
    disposables.add(() => this.close());
  }

  // ---- lifetime

  /** When the screen is built: it hosts the server dialog and reads the consent. */
  built(): void {
    this.disposables.add(this.dialog.start());
    this.disposables.on('EventRefresh', () => this.readConsent());
    this.readConsent();
  }

  /** When the screen is first shown: the badge dialog's event and the activity notice. */
  firstShown(): void {
    this.disposables.on('gyListener', (payload) => this.onGyListener(payload));
    void readStored(NOTICE_KEY).then((read) => {
      if (this.disposables.disposed) return;
      const plan = noticeOf(
        read,
        this.now(),
        globals.diduda_activity_start_time,
        globals.diduda_activity_end_time,
      );
      if (plan.storeSeen) storage.save(NOTICE_KEY, true);
      if (plan.show) {
        this.noticeDue = true;
        this.update();
      }
    });
  }

  /** Whether the screen shows its feed (the consent shows only over the feed). */
  setFeedShown = (shown: boolean): void => {
    this.feedShown = shown;
    this.update();
  };

  private close(): void {
    for (const slot of [this.consent, this.verify, this.notice, this.badge]) slot.hide();
    this.whatIsModal.close();
    this.whatIs.dispose();
  }

  // ---- the privacy consent

  private readConsent(): void {
    void readStored(AGREE_KEY).then((read) => {
      if (this.disposables.disposed) return;
      const { agreed, storeFalse } = consentOf(read);
      if (storeFalse && !this.agreedNow) storage.save(AGREE_KEY, false);
      this.agreed = agreed || this.agreedNow;
      this.policyOpen = false;
      this.update();
    });
  }

  private consentVisible(): boolean {
    return this.agreed === false && this.feedShown && !this.policyOpen;
  }

  private openPolicy = (): void => {
    this.policyOpen = true;
    this.update();
    this.screen.props.navigator.push({
      name: 'HTMLWebView',
      params: { title: T.policyTitle, uri: `${settings.staticHost}${PRIVACY_POLICY_PATH}` },
    });
  };

  private agree = (): void => {
    this.agreedNow = true;
    this.agreed = true;
    storage.save(AGREE_KEY, true);
    this.update();
  };

  private quit = (): void => {
    ActivityBridge.destoryMainActivity();
  };

  /** Draws the consent and the notice as their flags say. */
  private update(): void {
    if (this.disposables.disposed) return;
    if (this.consentVisible()) {
      this.consent.show(
        <PrivacyConsent onPolicy={this.openPolicy} onAgree={this.agree} onQuit={this.quit} />,
        () => true,
      );
    } else {
      this.consent.hide();
    }
    // the notice waits until the consent is answered
    if (this.noticeDue && this.agreed === true) {
      this.noticeDue = false;
      this.notice.show(
        <ActivityNotice
          small={this.screen.islittlePhone()}
          onLook={this.lookNotice}
          onClose={this.hideNotice}
        />,
        this.backHides(this.hideNotice),
      );
    }
  }

  // ---- the activity notice

  private hideNotice = (): void => this.notice.hide();

  private lookNotice = (): void => {
    this.notice.hide();
    this.screen.buriedPoint('activityNotify_lookButton');
    this.screen.getJumpTo().goWebView(T.details, globals.activity_url);
  };

  // ---- the verification prompt

  showVerifyPrompt(): void {
    if (this.disposables.disposed) return;
    this.verify.show(
      <VerifyPrompt onVerify={this.goVerify} onClose={this.hideVerify} />,
      this.backHides(this.hideVerify),
    );
  }

  private hideVerify = (): void => this.verify.hide();

  private goVerify = (): void => {
    this.verify.hide();
    this.screen.getJumpTo().goAuthPage();
  };

  // ---- the charity-badge dialog

  private onGyListener(payload: GyPayload): void {
    const p = payload && typeof payload === 'object' ? payload : {};
    this.gy = { activity_url: optionalText(p.activity_url), isAns: p.isAns };
    if (!badgeDialogWanted(p.medal)) return;
    this.badge.show(
      <BadgeDialog
        small={this.screen.islittlePhone()}
        onDetails={this.badgeDetails}
        onClose={this.hideBadge}
      />,
      this.backHides(this.hideBadge),
    );
  }

  private hideBadge = (): void => this.badge.hide();

  private badgeDetails = (): void => {
    this.badge.hide();
    this.screen.buriedPoint(badgeDetailsPoint(this.gy.isAns));
    this.screen.getJumpTo().goWebView(T.details, this.gy.activity_url, '');
  };

  // ---- the media-report explanation

  openWhatIs(): void {
    this.whatIs.tap();
  }

  dropWhatIsText(): void {
    this.whatIs.dropText();
  }

  private backHides(hide: () => void): () => boolean {
    return () => {
      hide();
      return true;
    };
  }
}

/** Drawn with the feed: tells the overlays while the feed is shown. */
export function FeedShownMark(props: { onChange: (shown: boolean) => void }): null {
  const { onChange } = props;
  useEffect(() => {
    onChange(true);
    return () => onChange(false);
  }, [onChange]);
  return null;
}
