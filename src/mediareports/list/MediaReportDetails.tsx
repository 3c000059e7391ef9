import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import titlePicture from '../../../app/image/media_title.png';
import { globals } from '../../core/globals';
import { asText, isRecord, numberOf } from '../../core/guards';
import { storage } from '../../core/storage';
import { DarkNavigationBar } from '../../core/ui/DarkNavigationBar';
import { HEAD_NONE, Loading } from '../../core/ui/Loading';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { BookPopupHost } from '../detail/BookActivityInfo';
import { ListTexts as T } from './listTexts';
import { type MediaListHost, type MediaListProps, MediaReportListBody } from './MediaReportListBody';

// The pushed media-report list: the card list under the dark title bar, with the
// charity book popup for an expert and for a journalist back from a report-back.

export const LIST_HOST: MediaListHost = {
  routeName: 'MediaReportDetails',
  nomore: 1,
  countsPoints: false,
  raisesDialog: false,
  reviewVariant: true,
  pillTakesTaps: true,
};

export const ACCESS_CONTENT = 'accessContent';

export type MediaReportDetailsProps = MediaListProps & {
  /** a report id whose books are offered when the screen opens */
  creater_top_ids?: unknown;
  /** the popup; tests hand in their own */
  popup?: Pick<BookPopupHost, 'getBookReportDetail' | 'dispose'>;
};

/** Which report the popup asks about as the screen opens, or null. */
export function openingPopupId(role: unknown, createrTopIds: unknown): number | null {
  if (numberOf(role, 0) === 1) return 0;
  const id = numberOf(createrTopIds, 0);
  return id > 0 ? id : null;
}

export class MediaReportDetails extends MediaReportListBody<MediaReportDetailsProps> {
  readonly host = LIST_HOST;
  private readonly popup: Pick<BookPopupHost, 'getBookReportDetail' | 'dispose'>;

  constructor(props: MediaReportDetailsProps) {
    super(props);
    this.popup =
      props.popup ??
      new BookPopupHost({
        jumpTo: () => this.getJumpTo(),
        buriedPoint: (name) => this.buriedPoint(name),
        toast: (text) => this.toastMsg(text),
      });
    const id = openingPopupId(globals.current_user?.role, props.creater_top_ids);
    if (id !== null) this.getBookReportDetail(id);
  }

  componentDidMount(): void {
    this.disposables.add(() => this.popup.dispose());
    super.componentDidMount();
  }

  getBookReportDetail(id: number | string): void {
    this.popup.getBookReportDetail(id);
  }

  /** Handed to the report-back form: the books of the report it filed. */
  callBack = (id: number | string): void => {
    if (this.alive) this.getBookReportDetail(id);
  };

  submitReport(): void {
    const user = globals.current_user;
    if (!user) {
      this.getJumpTo().goSubmitFeedbackReportCallBack();
      return;
    }
    if (numberOf(user.verified_type, 0) === 0) {
      this.goVerModel();
      return;
    }
    this.getJumpTo().goSubmitFeedbackReportCallBack(this.callBack);
  }

  /** The verification web page of the stored start-up record; nothing without one. */
  goVerInfo(): void {
    storage.getAsync<unknown>(ACCESS_CONTENT, (access) => {
      if (!this.alive || !isRecord(access)) return;
      const url = asText(access.user_verification_url);
      if (url) this.getJumpTo().goWebView(T.verifyTitle, url);
    });
  }

  private back = (): void => this.getJumpTo().goBack();

  renderHeader(): React.ReactNode {
    const w = Dimensions.get('window').width;
    return (
      <DarkNavigationBar
        titleView={
          <Image source={titlePicture} resizeMode="stretch" style={{ width: w, height: (208 * w) / 750 }} />
        }
        titleLayoutStyle={styles.titleLayout}
        leftButton={ViewUtils.getDarkLeftButton(this.back)}
      />
    );
  }

  listGap(): number {
    return 10;
  }

  renderLoading(): React.ReactElement {
    return <Loading showHeadType={HEAD_NONE} isMedia />;
  }

  renderErrorHeader(): React.ReactNode {
    return <NavigationBar title="" leftButton={ViewUtils.getLeftButton(undefined, this.back)} />;
  }
}

const styles = StyleSheet.create({
  titleLayout: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});

export default MediaReportDetails;
