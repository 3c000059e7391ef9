/*
 * Loads one media report by id and draws its card and related rows, with voice playback, sharing,
 * reporting and jumps to other screens. Mounting asks for the book popup at once when the user or
 * params allow it, and schedules the first load. First load, retry and pull refresh share the
 * counter infoSeq, so only the newest request may change the screen. takeInfoReply judges each
 * reply; a good one goes through show() into state.content, from which the rendering reads. State
 * changes made here pass through update(), which ignores them once the screen is disposed.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import voiceIdle from '../../../app/image/mrd_voice_idle.png';
import voicePlaying from '../../../app/image/mrd_voice_playing.png';
import linkIcon from '../../../app/image/mrd_link.png';
import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import { LoadableScreen, type LoadableState } from '../../core/LoadableScreen';
import { RnToClientBridge } from '../../core/nativeHost';
import type { ScreenProps } from '../../core/navigation/types';
import { PageJumpDispatcher } from '../../core/PageJumpDispatcher';
import { Share } from '../../core/Share';
import { lookAtPicture } from '../../core/ui/ImageViewerOpener';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { PullRefresh } from '../../core/ui/PullRefresh';
import { UserFace } from '../../core/ui/UserFace';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { BookPopupHost } from './BookActivityInfo';
import { calcTime, calcViewWidth } from '../list/cardMaths';
import { reportDetailApi, type ReportDetailApi, type BookPopupApi } from './detailApi';
import {
  type ContentRow,
  type DetailContent,
  isDefaultPicture,
  isShowFlag,
  type ReadingCard,
  reportIdOf,
  showsMore,
  takeInfoReply,
  toggleFold,
  viewerPicture,
  voiceEnded,
} from './detailLogic';
import { DetailRow, type RowHandlers } from './detailRows';
import { DETAIL_TEXTS as T } from './detailTexts';

// One published media report: the reporter, the title with its link, the picture and
// the voice clip, then its related content in groups. Hosts the charity book popup.

export const START_DELAY_MS = 500;
export const ROUTE = 'MediaReportContentDetails';

export interface MediaReportContentDetailsParams {
  m_id?: number | string;
  /**
   * Decides through showsMore whether the control leading to the media home appears (0 shows it, 1
   * or a missing value does not), and is handed on when a reading card opens another report.
   */
  nomore?: unknown;
  /**
   * A set flag asks for the book popup whatever the user's role; without it only role 1 gets it.
   */
  show?: unknown;
}

export type MediaReportContentDetailsProps = ScreenProps<MediaReportContentDetailsParams> & {
  /**
   * Falls back to reportDetailApi when left out; a test passes its own to control the replies.
   */
  api?: ReportDetailApi;
  bookApi?: BookPopupApi;
};

interface DetailState extends LoadableState {
  /**
   * Null until a load succeeds. A failed refresh leaves it untouched, and whether it is null
   * decides between a tip and the error view.
   */
  content: DetailContent | null;
  playing: boolean;
  refreshing: boolean;
}

export class MediaReportContentDetails extends LoadableScreen<MediaReportContentDetailsProps, DetailState> {
  private readonly api: ReportDetailApi;
  private readonly popup: BookPopupHost;
  /** the info request whose reply counts; older replies are dropped */
  private infoSeq = 0;
  /**
   * Kept outside the state because it changes with every scroll event and nothing drawn depends on
   * it. Pulling counts as being at the top at 0 or below, which also covers the negative offsets
   * of an iOS bounce.
   */
  private scrollY = 0;

  constructor(props: MediaReportContentDetailsProps) {
    super(props);
    this.api = props.api ?? reportDetailApi;
    this.state = { loaded: false, error_load: false, content: null, playing: false, refreshing: false };
    // The popup host gets functions instead of the screen itself, so jumps, data points and toasts
    // are resolved when it needs them, not while this constructor is still running.
    this.popup = new BookPopupHost({
      jumpTo: () => this.getJumpTo(),
      buriedPoint: (name) => this.buriedPoint(name),
      toast: (text) => this.toastMsg(text),
      api: props.bookApi,
    });
  }

  componentDidMount(): void {
    // Both clean-ups are registered before any request goes out, so closing early still disposes
    // the popup and stops the native voice.
    this.disposables.add(() => this.popup.dispose());
    this.disposables.add(() => RnToClientBridge.destroyVoice());
    const id = this.reportId();
    // The popup needs a usable id as well as permission. It is asked for right here, without the
    // delay or the report's reply, so a failing report does not hold it back.
    if (id !== undefined && (globals.current_user?.role === 1 || isShowFlag(this.props.show))) {
      this.popup.getBookReportDetail(id);
    }
    this.disposables.timeout(() => this.load(), START_DELAY_MS);
  }

  private reportId(): number | string | undefined {
    return reportIdOf(this.props.m_id);
  }

  /**
   * Native voice codes and network replies can arrive after the screen has closed; the check drops
   * them instead of setting state on an unmounted component. The type parameter lets a caller pass
   * just the fields it changes.
   */
  private update<K extends keyof DetailState>(patch: Pick<DetailState, K>): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  /**
   * The native player and the flag are reset together, otherwise the pill would show a playing
   * clip that has gone silent. It also runs when nothing is playing.
   */
  private stopVoice(): void {
    RnToClientBridge.destroyVoice();
    this.update({ playing: false });
  }

  /** First load and retry. */
  load(): void {
    // Each request takes the next number and its reply counts only while that number is the
    // newest. With two taps on retry, requests 1 and 2 are out; reply 1 finds the counter at 2 and
    // is dropped, in whatever order they arrive.
    const seq = ++this.infoSeq;
    this.api.fetchInfo(this.reportId() ?? '', (reply) => {
      if (seq === this.infoSeq && !this.disposables.disposed) this.loadData(reply);
    });
  }

  loadData(reply: unknown): void {
    // Comes before the reply is judged, so a clip of the earlier content stops on failure too. A
    // failed pull refresh differs: it leaves the clip alone.
    this.stopVoice();
    const outcome = takeInfoReply(reply, this.error_msg);
    if (!outcome.ok) {
      this.error_msg = outcome.errorText;
      // loaded is set even though the load failed: the pair loaded and error_load means "finished,
      // with an error", which render() also uses to leave out the navigation bar.
      this.update({ loaded: true, error_load: true });
      return;
    }
    this.show(outcome);
  }

  /**
   * Shared by load and pull refresh, and typed to accept only the successful outcome. A weak
   * network adds a tip but the content is still shown; a carried dialog is announced after the
   * content has been handed to the state.
   */
  private show(outcome: Extract<ReturnType<typeof takeInfoReply>, { ok: true }>): void {
    if (outcome.weakNetwork) CommonFactory.showTips(T.weakNetwork, CommonFactory.img.imgUnSuc);
    this.update({ content: outcome.content, loaded: true, error_load: false });
    if (outcome.dialog) events.emit('showDialog', outcome.dialog);
  }

  clickAgain(): void {
    this.load();
  }

  /** A failed reload keeps the report shown and says so; only without one the error view. */
  onPullRelease = (done?: () => void): void => {
    // Uses the same counter as load(), so a pull also overtakes a first load or retry still under
    // way.
    const seq = ++this.infoSeq;
    this.update({ refreshing: true });
    this.api.fetchInfo(this.reportId() ?? '', (reply) => {
      // An overtaken reply leaves before touching the state: with two pulls out, the first must
      // not end the refreshing sign while the second is still pending.
      if (seq !== this.infoSeq || this.disposables.disposed) return;
      this.update({ refreshing: false });
      const outcome = takeInfoReply(reply, this.error_msg);
      if (outcome.ok) {
        // Stopped only once new content is certain, since the clip belongs to the card about to be
        // replaced.
        this.stopVoice();
        this.show(outcome);
      } else if (this.state.content) {
        CommonFactory.showTips(outcome.errorText || T.weakNetwork, CommonFactory.img.imgUnSuc);
      } else {
        // Nothing was ever shown, so there is no report to keep; this ends in the same error state
        // as a failed first load.
        this.error_msg = outcome.errorText;
        this.update({ loaded: true, error_load: true });
      }
      done?.();
    });
  };

  /**
   * A tap on an idle pill sets the flag and starts the clip; the flag then stays until a code that
   * voiceEnded accepts turns it back. For example, 200 changes nothing, while 400 or -1 returns
   * the pill to idle. A card without audio is ignored.
   */
  playAudio = (): void => {
    const audio = this.state.content?.card.audio;
    if (!audio) return;
    this.update({ playing: !this.state.playing });
    RnToClientBridge.playVoice(audio.url, 0, (code: unknown) => {
      if (voiceEnded(code)) this.update({ playing: !this.state.playing });
    });
  };

  moreMedia = (): void => {
    this.buriedPoint('suggestread_more_1');
    // The screen does not navigate here; it only announces the wish, and whoever listens to the
    // event does the rest.
    events.emit('goMediaHome', {});
  };

  foldOper = (row: ContentRow): void => {
    const content = this.state.content;
    if (!content) return;
    // Builds a new content object around the toggled rows, keeping the card and share data as they
    // are. The row is found by its key, so the fold state lives in the rows and is lost when a
    // refresh brings new ones.
    this.update({ content: { ...content, rows: toggleFold(content.rows, row.key) } });
  };

  private share = (): void => {
    // Recorded before the content is looked at, so the tap counts even when the reply carried
    // nothing to share.
    this.buriedPoint('act_feedbackPop_share');
    const info = this.state.content?.share;
    if (info) Share.notifySharedInfoByParam(info, 'mediaReport_share');
  };

  private report = (): void => {
    this.props.navigator.push({
      name: 'Report',
      params: { media_report_id: this.reportId() ?? '', answer_id: 0, user_id: 0 },
    });
  };

  private openForum = (row: ContentRow): void => {
    // A forum row without a record address stays visible but does nothing when tapped, rather than
    // opening an empty web page.
    if (row.record_url !== '') this.getJumpTo().goWebView(row.content, row.record_url);
  };

  private openExpert = (row: ContentRow): void => {
    if (row.id !== undefined) this.getJumpTo().goPersonalInfo(row.id);
  };

  private openReading = (card: ReadingCard, position: number): void => {
    // The position becomes part of the name: the card at position 1 records suggestread_1_1.
    // Passing nomore on makes the opened report show or hide its "更多>>" as this one does.
    this.buriedPoint(`suggestread_1_${position}`);
    PageJumpDispatcher.jumpToPage(this.props, card.page_jump, this.props.nomore);
  };

  /**
   * A function, so that showMore is worked out from the current props on each render; the
   * callbacks themselves stay the same functions.
   */
  private readonly rowHandlers = (): RowHandlers => ({
    onFold: this.foldOper,
    onForum: this.openForum,
    onExpert: this.openExpert,
    onReading: this.openReading,
    onMore: this.moreMedia,
    showMore: showsMore(this.props.nomore),
  });

  private renderVoice(): React.ReactNode {
    const audio = this.state.content?.card.audio;
    if (!audio) return null;
    // The pill's width is computed from the clip's length and the window's width, so it must be
    // worked out again at render time.
    const width = calcViewWidth(audio.length, Dimensions.get('window').width);
    return (
      <View style={styles.voiceRow}>
        <Pressable
          testID="detail-voice"
          accessibilityRole="button"
          accessibilityLabel={this.state.playing ? '停止播放' : '播放语音'}
          style={[styles.pill, { width }]}
          onPress={this.playAudio}
        >
          <Image
            testID={this.state.playing ? 'detail-voice-playing' : 'detail-voice-idle'}
            source={this.state.playing ? voicePlaying : voiceIdle}
            style={styles.voiceIcon}
          />
        </Pressable>
        <Text testID="detail-voice-length" style={styles.voiceLength}>
          {calcTime(audio.length)}
        </Text>
      </View>
    );
  }

  private renderCard(content: DetailContent): React.ReactElement {
    const { card } = content;
    // The 30 is the card's horizontal padding of 15 on both sides. The picture keeps a ratio of
    // 670 to 204: a window 365 wide gives a picture 335 wide and 102 high.
    const pictureWidth = Dimensions.get('window').width - 30;
    // The stock picture is still drawn, but its press is disabled, so the viewer opens only for a
    // report's own picture.
    const plain = isDefaultPicture(card.image_url);
    return (
      <View testID="detail-card" style={styles.card}>
        <UserFace
          testID="detail-reporter"
          head_photo={card.head_photo}
          user_name={card.name}
          user_desc={card.user_desc}
          medal={card.medal}
          ThumbPress={() => card.id !== undefined && this.getJumpTo().goPersonalInfo(card.id)}
          RolePress={() => card.id !== undefined && this.getJumpTo().goPersonalInfo(card.id)}
        />
        <Pressable
          testID="detail-title"
          style={styles.titleLine}
          onPress={() => PageJumpDispatcher.jumpToPage(this.props, card.page_jump)}
        >
          <Text style={styles.title}>
            {`《${card.report_title}》`}
            <Text style={styles.link}>
              <Image source={linkIcon} style={styles.linkIcon} /> {T.reportLink}
            </Text>
          </Text>
        </Pressable>
        {card.image_url !== '' ? (
          <Pressable
            testID="detail-picture"
            accessibilityRole="imagebutton"
            accessibilityLabel="查看大图"
            disabled={plain}
            onPress={() => lookAtPicture(this.props.navigator, { images_url: viewerPicture(card.image_url) })}
          >
            <Image
              source={{ uri: card.image_url }}
              resizeMode="stretch"
              style={{ width: pictureWidth, height: (pictureWidth * 204) / 670 }}
            />
          </Pressable>
        ) : null}
        {this.renderVoice()}
      </View>
    );
  }

  renderImpl(): React.ReactNode {
    const content = this.state.content;
    // The content can be null here by type, so the rendering below may rely on it being present.
    if (!content) return null;
    const handlers = this.rowHandlers();
    return (
      <PullRefresh
        refreshing={this.state.refreshing}
        onRefresh={() => this.onPullRelease()}
        atTop={() => this.scrollY <= 0}
        renderList={(refreshControl) => (
          <ScrollView
            testID="detail-scroll"
            style={styles.scroll}
            refreshControl={refreshControl}
            scrollEventThrottle={16}
            onScroll={(e) => {
              this.scrollY = e.nativeEvent.contentOffset.y;
            }}
          >
            {this.renderCard(content)}
            <View style={styles.band} />
            {content.rows.map((row) => (
              <DetailRow key={row.key} row={row} handlers={handlers} />
            ))}
          </ScrollView>
        )}
      />
    );
  }

  render(): React.ReactNode {
    // Title, share and report buttons appear only with a successfully loaded report; during
    // loading and on an error this bar is left out, while the base class's rendering and the
    // status bar are drawn in any case.
    const loadedContent = this.state.loaded && !this.state.error_load;
    return (
      <View testID={ROUTE} style={styles.page}>
        {loadedContent ? (
          <NavigationBar
            title={T.title}
            navigator={this.props.navigator}
            leftButton={ViewUtils.getLeftButton(undefined, () => this.getJumpTo().goBack())}
            rightButton={ViewUtils.getShareButton(this.share)}
            rightButton2={{
              title: T.report,
              tintColor: '#617084',
              style: { marginRight: 10 },
              handler: this.report,
            }}
          />
        ) : null}
        {super.render()}
        {this.getStatusBar()}
      </View>
    );
  }
}

/**
 * The horizontal padding of card is repeated as a number in renderCard's picture width; change the
 * two together or the picture no longer fits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f6' },
  scroll: { flex: 1 },
  card: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12 },
  titleLine: { paddingVertical: 10 },
  title: { fontSize: 17, color: '#1e2c3e', lineHeight: 24 },
  link: { color: '#3992ff', fontSize: 14 },
  linkIcon: { width: 14, height: 14 },
  voiceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: '#eeefef',
    justifyContent: 'center',
    paddingLeft: 8,
  },
  voiceIcon: { width: 20, height: 20 },
  voiceLength: { marginLeft: 8, fontSize: 13, color: '#617084' },
  band: { height: 10, backgroundColor: '#f4f4f6' },
});

export default MediaReportContentDetails;
