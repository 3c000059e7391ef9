/*
 * Turns the shared card list of `MediaReportListBody` into the media-report tab. The base class
 * brings the list and its loading, and asks this class for the header, the loading and error
 * views, and where the bottom bar's buttons lead. On mounting, the tab registers its app-wide
 * listeners in `disposables` before the base starts its own work, so they end with the screen.
 * User and message count are read from `globals`, which React does not watch, hence the forced
 * redraws.
 */
import React from 'react';
import { Dimensions, Image, Platform, StyleSheet, View } from 'react-native';

import bannerPicture from '../../../app/image/media_banner.png';
import headerPicture from '../../../app/image/media_header.png';
import ornamentPicture from '../../../app/image/media_ornament.png';
import { globals } from '../../core/globals';
import { numberOf } from '../../core/guards';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { HomeTopBar, type HomeTopBarKey } from '../../core/shell/HomeTopBar';
import { HEAD_TAB_STRIP, Loading } from '../../core/ui/Loading';
import { CommDialogHost } from '../../core/shell/CommDialogHost';
import { watchMsgCount } from '../../core/shell/msgCount';
import { verificationRefused } from '../../core/verification';
import { tabHeaderHeight } from './cardMaths';
import { type MediaListHost, type MediaListProps, MediaReportListBody } from './MediaReportListBody';

// The media-report tab ("报道来啦"): the card list under the tab strip, the server
// dialog for every screen above it, and the two app-wide signals it follows.

export const TAB_HOST: MediaListHost = {
  routeName: 'MediaReportHome',
  nomore: 0,
  countsPoints: true,
  raisesDialog: true,
  reviewVariant: false,
  pillTakesTaps: false,
};

/** Data points of the tab strip's keys; "mreport" has none. */
export const TAB_KEY_POINTS: Partial<Record<HomeTopBarKey, string>> = {
  recomm: 'mediareport_navtop_tuijian_1',
  online: 'mediareport_navtop_xslt_1',
  search: 'mediareport_navtop_search_1',
  pcenter: 'mediareport_navtop_mine_1',
  msg: 'mediareport_navtop_information_1',
};

/**
 * Fixed as the module loads and separate from the `IOS()` method that the tests replace, so
 * replacing that method leaves the heights and gaps here as they are.
 */
const IOS = Platform.OS === 'ios';

export class MediaReportHome extends MediaReportListBody<MediaListProps> {
  readonly host = TAB_HOST;
  /**
   * Takes a function rather than the props themselves, so the dialog host reads the props current
   * at that moment and not those of construction.
   */
  private readonly dialog = new CommDialogHost(() => this.props);

  componentDidMount(): void {
    this.disposables.add(this.dialog.start());
    // `verificationRefused` changes the signed-in user first; the redraw must follow it, or the
    // bottom bar would still be drawn for the old role.
    this.disposables.on('noPass', () => {
      verificationRefused();
      if (this.alive) this.forceUpdate();
    });
    this.disposables.on('goMediaHome', () => this.getJumpTo().goMediaReportDetailspopToTop());
    // The strip reads `globals.msg_count` while rendering, so a new count shows only after a
    // redraw. The `alive` check keeps a late count from updating a closed screen.
    this.disposables.add(watchMsgCount(() => this.alive && this.forceUpdate()));
    // Comes last so that the dialog host is already listening when the base begins loading, since
    // a first page can raise a dialog.
    super.componentDidMount();
  }

  /** The server dialog view (tests). */
  get dialogHost(): CommDialogHost {
    return this.dialog;
  }

  /**
   * The data point goes out before the jump. "mreport" is this very tab, so it has neither a point
   * nor a destination.
   */
  onPressListener = (key: HomeTopBarKey): void => {
    const point = TAB_KEY_POINTS[key];
    if (point) this.buriedPoint(point);
    const jump = this.getJumpTo();
    switch (key) {
      case 'recomm':
        return jump.goHomeRelpace();
      case 'mreport':
        return;
      case 'online':
        return jump.goOnlineForumDetails();
      case 'search':
        return jump.goSearchContentPage();
      case 'pcenter':
        return jump.goPersonalCenter();
      case 'msg':
        return jump.goMessageCenter();
    }
  };

  /**
   * Only a signed-in user whose `verified_type` is 0 or unreadable meets the prompt. A visitor
   * passes this test and goes on to the jump, which leads to the sign-in screen.
   */
  submitReport(): void {
    const user = globals.current_user;
    if (user && numberOf(user.verified_type, 0) === 0) {
      this.goVerModel();
      return;
    }
    // The three empty texts mean no report and no question to start from; the 1 arrives at the
    // form as its `replace` parameter.
    this.getJumpTo().goSubmitFeedbackReport('', '', '', 1);
  }

  goVerInfo(): void {
    this.getJumpTo().goAuthPage();
  }

  private renderStrip(): React.ReactElement {
    return (
      <View style={[styles.strip, { height: IOS ? GlobalStyles.TopIosH : GlobalStyles.TopAndroidH }]}>
        <HomeTopBar position={1} message_count={globals.msg_count} onPressListener={this.onPressListener} />
      </View>
    );
  }

  /**
   * The pictures keep their proportions at any width: a window 390 wide leaves 370 inside, so the
   * banner is 370 * 137 / 710, about 71 high, and the ornament about 7. The background fills
   * whatever height the content takes, as `minHeight` is only a lower limit.
   */
  renderHeader(): React.ReactNode {
    const w = Dimensions.get('window').width;
    const inner = w - 20;
    return (
      <View testID="media-home-header" style={{ width: w, minHeight: tabHeaderHeight(w) }}>
        <Image source={headerPicture} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        {this.renderStrip()}
        <Image
          source={ornamentPicture}
          resizeMode="stretch"
          style={[styles.centred, { width: inner, height: (inner * 13) / 710 }]}
        />
        <Image
          source={bannerPicture}
          resizeMode="stretch"
          style={[styles.centred, styles.banner, { width: inner, height: (inner * 137) / 710 }]}
        />
      </View>
    );
  }

  listGap(): number {
    return IOS ? 0 : 30;
  }

  renderLoading(): React.ReactElement {
    return <Loading showHeadType={HEAD_TAB_STRIP} isMedia />;
  }

  /** The tab strip stays on the error view: the tab may be the only route. */
  renderErrorHeader(): React.ReactNode {
    return <View style={styles.errorHeader}>{this.renderStrip()}</View>;
  }
}

const styles = StyleSheet.create({
  strip: { backgroundColor: 'transparent' },
  centred: { alignSelf: 'center' },
  banner: { marginTop: 6, marginBottom: 10 },
  errorHeader: { backgroundColor: '#fff' },
});

export default MediaReportHome;
