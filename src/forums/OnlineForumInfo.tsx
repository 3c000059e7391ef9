/*
 * Loads one forum's detail after a short delay and draws it as a scrolling page of sections.
 * Mounting and retrying both go through `requestLater` to `initData`, which turns the reply into a
 * `ForumDetail` and stores it in state. `renderImpl` reads that single object and passes it to the
 * section methods, where those with nothing to show return null. An empty or filled `title` in the
 * detail decides between the people sections and the media section. Taps read the same detail and
 * leave through `getJumpTo()` or `Share`.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import activityPicture from '../../app/image/forum_activity_default.png';
import reportPicture from '../../app/image/forum_report_default.png';
import reportIcon from '../../app/image/img_report_q.png';
import shadowPicture from '../../app/image/nav_shadow1.png';
import type { BannerState } from '../core/CommBaseComponent';
import { CommonFactory } from '../core/CommonFactory';
import { events } from '../core/events';
import { failureText } from '../core/failureText';
import { LoadableScreen } from '../core/LoadableScreen';
import type { StackProps } from '../core/navigation/types';
import { Share } from '../core/Share';
import type { ApiResponse } from '../core/types';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { HtmlText } from '../core/ui/HtmlText';
import { NavigationBar } from '../core/ui/NavigationBar';
import { ViewUtils } from '../core/ui/ViewUtils';
import { forumApi, type ForumApi } from './api';
import { bannerHeight, displayedName, type ForumDetail, type ForumPerson, readForumInfo } from './forumInfo';
import { ForumGrid } from './ForumGrid';
import { FORUM_TEXTS } from './texts';

// The forum detail: banner, introduction, memoir link, the experts and reporters (media
// forums) or participant media (enterprise forums), the reports, the sign-up activities,
// sharing, and "提交报道" when the service allows it.

export type ForumInfoProps = StackProps & {
  /**
   * May be absent, in which case the request is sent with an empty string. The report form
   * receives the value exactly as given here.
   */
  hotspot_id?: number | string;
  hotspot_title?: string;
  /** the detail's endpoint; tests hand in their own */
  api?: ForumApi;
};

/**
 * `loaded` and `error_load` are set together whenever a reply is handled. `detail` is null until
 * the first success, and a failure leaves it as it was, because `setState` merges.
 */
export interface ForumInfoState extends BannerState {
  loaded: boolean;
  error_load: boolean;
  detail: ForumDetail | null;
}

/**
 * Exported so that tests can move the clock by exactly this amount.
 */
export const INFO_DELAY_MS = 500;
const W = GlobalStyles.window_width;
/**
 * Shared by the button's height and the scroll padding. They must stay equal, or the bar would
 * cover the end of the last section or leave a gap under it.
 */
const BOTTOM_BAR_HEIGHT = 50;

export class OnlineForumInfo extends LoadableScreen<ForumInfoProps, ForumInfoState> {
  state: ForumInfoState = { loaded: false, error_load: false, detail: null };
  private readonly api: ForumApi;

  constructor(props: ForumInfoProps) {
    super(props);
    // Chosen once at construction, so a later change of the `api` prop has no effect on a mounted
    // screen.
    this.api = props.api ?? forumApi;
  }

  componentDidMount(): void {
    this.requestLater();
  }

  /**
   * Retry takes the same delayed path as the first load. No state changes here, so the error view
   * stays up until the new reply is handled.
   */
  clickAgain(): void {
    this.requestLater();
  }

  private requestLater(): void {
    // Registered with `this.disposables`, the same object whose `disposed` flag `initData` checks
    // when the reply comes.
    this.disposables.timeout(() => this.initData(), INFO_DELAY_MS);
  }

  /**
   * Sends the request and handles both outcomes in one callback. Success and failure each set
   * `loaded`, so either one ends the loading view.
   */
  initData(): void {
    const id = this.props.hotspot_id;
    // `??` replaces only null and undefined, so an id of 0 is still sent as 0.
    this.api.requestForumInfo(id ?? '', (reply: ApiResponse) => {
      // A reply can arrive after the screen has been disposed. Returning first keeps it from
      // setting state, showing a message or raising a dialog for a page that is gone.
      if (this.disposables.disposed) return;
      // Anything other than the number 0 counts as failure, a missing code included. For example,
      // code 3 with "论坛不存在" shows that text as a tip and switches to the error view, and
      // `readForumInfo` is not reached.
      if (reply.error_code !== 0) {
        CommonFactory.showTips(failureText(reply), CommonFactory.img.imgUnSuc);
        this.setState({ loaded: true, error_load: true });
        return;
      }
      // The drawing code relies on this conversion: it compares strings with '' and reads list
      // lengths without checking that the fields exist.
      const detail = readForumInfo(reply);
      this.setState({ loaded: true, error_load: false, detail });
      // Raised only when the reply carries a dialog, and only on success. The screen does not draw
      // it; it hands it to whoever listens for `showDialog`.
      if (detail.dialog) events.emit('showDialog', detail.dialog);
    });
  }

  // ---- taps

  private onShare = (): void => {
    const share = this.state.detail?.share;
    if (share) Share.notifySharedInfo(share);
    else CommonFactory.showTips(FORUM_TEXTS.badShare, CommonFactory.img.imgUnSuc);
  };

  /**
   * A person without an id is drawn but does nothing when tapped. The test is against undefined,
   * so an id of 0 would still open the page.
   */
  private onPerson = (person: ForumPerson): void => {
    if (person.user_id !== undefined) this.getJumpTo().goPersonalInfo(person.user_id);
  };

  /**
   * The two empty strings become the form's `id` and `question_id`, and the displayed name becomes
   * its `question_content`. The 1 is passed on as `replace`. The forum id comes from the props,
   * not from the reply.
   */
  private onSubmitReport = (): void => {
    const detail = this.state.detail;
    if (!detail) return;
    this.getJumpTo().goSubmitFeedbackReport('', '', displayedName(detail), 1, this.props.hotspot_id);
  };

  private openWeb = (title: string, url: string): void => this.getJumpTo().goWebView(title, url);

  // ---- drawing

  private sectionTitle(title: string, english: string, right?: string): React.ReactElement {
    return (
      <View style={styles.sectionTitle}>
        <View style={styles.mark} />
        <Text style={styles.titleText}>{title}</Text>
        <Text style={styles.english}>{` ⋅ ${english}`}</Text>
        <View style={GlobalStyles.flex} />
        {right !== undefined ? <Text style={styles.right}>{right}</Text> : null}
      </View>
    );
  }

  /**
   * The grey strip between sections. Each optional section draws its own above itself, so a
   * section that is left out takes its strip with it and no double gap remains.
   */
  private band(): React.ReactElement {
    return <View style={styles.band} />;
  }

  /**
   * Drawn for every loaded detail and placed first after the banner, which is why it has no band
   * above it.
   */
  private renderIntroduction(d: ForumDetail): React.ReactElement {
    return (
      <View testID="forum-info-intro" style={styles.section}>
        {this.sectionTitle(FORUM_TEXTS.introduction, 'INTRODUCTION')}
        <View style={styles.descriptionBox}>
          <HtmlText testID="forum-info-description" html={d.description} style={styles.description} />
        </View>
        <Text style={styles.time}>{d.create_time}</Text>
      </View>
    );
  }

  private renderMemoir(d: ForumDetail): React.ReactElement | null {
    // Without a record address there is nothing to open, so the heading and band go too.
    if (d.record_url === '') return null;
    return (
      <View>
        {this.band()}
        <View style={styles.section}>
          {this.sectionTitle(FORUM_TEXTS.memoir, 'FORUM MEMOIR')}
          <Pressable
            testID="forum-info-memoir"
            style={styles.memoir}
            onPress={() => this.openWeb(d.name, d.record_url)}
          >
            <Text numberOfLines={2} style={styles.memoirText}>{`#${d.name}#`}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * Shown only when `title` is empty; `renderMedia` tests the opposite, so the two can never
   * appear together. With a title such as "两会热点" this returns null even if experts were sent.
   * Experts and reporters are then checked separately, so either list may be missing, and the
   * number beside each heading is the length of the list drawn.
   */
  private renderPeople(d: ForumDetail): React.ReactElement | null {
    if (d.title !== '') return null;
    return (
      <View>
        {d.experts.length > 0 ? (
          <View>
            {this.band()}
            <View style={styles.section}>
              {this.sectionTitle(FORUM_TEXTS.experts, 'EXPERTS', `${d.experts.length}人`)}
              <ForumGrid
                kind="experts"
                testID="forum-info-experts"
                entries={d.experts.map((person) => ({ kind: 'person', person }))}
                onPerson={this.onPerson}
              />
            </View>
          </View>
        ) : null}
        {d.reporters.length > 0 ? (
          <View>
            {this.band()}
            <View style={styles.section}>
              {this.sectionTitle(FORUM_TEXTS.reporters, 'REPORTER', `${d.reporters.length}人`)}
              <ForumGrid
                kind="reporters"
                testID="forum-info-reporters"
                entries={d.reporters.map((person) => ({ kind: 'person', person }))}
                onPerson={this.onPerson}
              />
            </View>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The list decides whether the section appears, while the number in the heading is the reply's
   * own `reportCount`. The two may differ: a count of 42 reads "42篇" however few rows are below
   * it, and with no rows the section is absent whatever the count.
   */
  private renderReports(d: ForumDetail): React.ReactElement | null {
    if (d.reports.length === 0) return null;
    return (
      <View>
        {this.band()}
        <View style={styles.section}>
          {this.sectionTitle(FORUM_TEXTS.summary, 'REPORTER SUMMARY', `${d.reportCount}篇`)}
          {d.reports.map((r, i) => (
            <Pressable
              key={`r-${i}`}
              testID={`forum-info-report-${i}`}
              style={[styles.reportRow, i > 0 ? styles.rule : null]}
              onPress={() => this.openWeb(r.report_title, r.report_url)}
            >
              <Image source={r.path !== '' ? { uri: r.path } : reportPicture} style={styles.reportPicture} />
              <View style={styles.reportText}>
                <Text numberOfLines={2} style={styles.reportTitle}>
                  {r.report_title}
                </Text>
                <Text numberOfLines={1} style={styles.reportMedia}>{`————${r.media_name}`}</Text>
              </View>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  /**
   * Needs both a non-empty `title` and at least one entry. The grid gets no `onPerson`, and
   * tapping a media cell leads nowhere. The heading is given no count, unlike those of the people
   * sections.
   */
  private renderMedia(d: ForumDetail): React.ReactElement | null {
    if (d.title === '' || d.media.length === 0) return null;
    return (
      <View>
        {this.band()}
        <View style={styles.section}>
          {this.sectionTitle(FORUM_TEXTS.participantMedia, 'PARTICIPANT MEDIA')}
          <ForumGrid
            kind="media"
            testID="forum-info-media"
            entries={d.media.map((media) => ({ kind: 'media', media }))}
          />
        </View>
      </View>
    );
  }

  /**
   * Unlike a report row, the activity row is a plain view and only its sign-up button opens the
   * link. From the second row on (`i > 0`) a hairline is added on top, so lines fall between rows
   * and not above the first. An empty `image_url` is replaced by the bundled picture.
   */
  private renderActivities(d: ForumDetail): React.ReactElement | null {
    if (d.activities.length === 0) return null;
    return (
      <View>
        {this.band()}
        <View style={styles.section}>
          {this.sectionTitle(FORUM_TEXTS.signingUp, 'SIGNING UP')}
          {d.activities.map((a, i) => (
            <View
              key={`a-${i}`}
              testID={`forum-info-activity-${i}`}
              style={[styles.activityRow, i > 0 ? styles.rule : null]}
            >
              <Image
                source={a.image_url !== '' ? { uri: a.image_url } : activityPicture}
                style={styles.activityPicture}
              />
              <View style={styles.activityText}>
                <Text numberOfLines={3} style={styles.activityName}>
                  {a.name}
                </Text>
                <Pressable
                  testID={`forum-info-signup-${i}`}
                  style={styles.signUp}
                  onPress={() => this.openWeb(a.name, a.link_url)}
                >
                  <Text style={styles.signUpText}>{FORUM_TEXTS.signUp}</Text>
                </Pressable>
              </View>
            </View>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The shadow keeps a 7 to 375 shape at any width: 7 high on a window 375 wide, 14 on one 750
   * wide. It sits above the button, so the whole bar is taller than `BOTTOM_BAR_HEIGHT` and the
   * shadow lies over the scrolled content.
   */
  private renderBottomBar(): React.ReactElement {
    return (
      <View style={styles.bottomBar}>
        <Image source={shadowPicture} resizeMode="stretch" style={{ width: W, height: (7 * W) / 375 }} />
        <Pressable testID="forum-info-submit-report" style={styles.submit} onPress={this.onSubmitReport}>
          <Image source={reportIcon} style={styles.submitIcon} />
          <Text style={styles.submitText}>{FORUM_TEXTS.submitReport}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The bar is positioned absolutely and comes after the scroll view, so it floats over the
   * content. The scroll view therefore gets bottom padding under the same `reportEnable`
   * condition. For the banner, the presence test and the height use `title_image`, whose name may
   * hold the picture's size, while the address loaded is `banner`.
   */
  renderImpl(): React.ReactNode {
    const d = this.state.detail;
    // Before the first successful reply there is no detail, and every section below assumes one.
    if (!d) return null;
    return (
      <View style={styles.screen}>
        <NavigationBar
          title={displayedName(d)}
          navigator={this.props.navigator}
          leftButton={ViewUtils.getLeftButton(undefined, () => this.getJumpTo().goBack())}
          rightButton={ViewUtils.getShareButton(this.onShare, true)}
        />
        <ScrollView
          testID="forum-info-scroll"
          style={GlobalStyles.flex}
          contentContainerStyle={d.reportEnable ? { paddingBottom: BOTTOM_BAR_HEIGHT } : null}
        >
          {d.title_image !== '' ? (
            <Image
              testID="forum-info-banner"
              source={{ uri: d.banner }}
              resizeMode="stretch"
              style={{ width: W, height: bannerHeight(d.title_image, W) }}
            />
          ) : null}
          {this.renderIntroduction(d)}
          {this.renderMemoir(d)}
          {this.renderPeople(d)}
          {this.renderReports(d)}
          {this.renderMedia(d)}
          {this.renderActivities(d)}
        </ScrollView>
        {d.reportEnable ? this.renderBottomBar() : null}
        {this.getStatusBar()}
      </View>
    );
  }

  /**
   * Wraps whatever the base class draws, so the test id and the white background are there while
   * loading and after a failure too, not only once `renderImpl` has a detail.
   */
  render(): React.ReactNode {
    return (
      <View testID="OnlineForumInfo" style={styles.root}>
        {super.render()}
      </View>
    );
  }
}

/**
 * Row heights are tied to their pictures: 70 in a row of 80 leaves about 5 above and below, and 75
 * in a row of 95 leaves about 10. The text column has the picture's height with `space-between`,
 * which pins the title to its top edge and the media line or button to its bottom. Two title lines
 * of 21 use 42 of the 70, leaving 28 for the media name, so a larger font or line height needs the
 * row checked again.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  screen: { flex: 1, backgroundColor: '#fff' },
  section: { paddingVertical: 15 },
  band: { height: 10, backgroundColor: '#f4f4f6' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 15 },
  mark: { width: 3, height: 18, backgroundColor: GlobalStyles.onlineSelectColor, marginRight: 8 },
  titleText: { fontSize: 18, fontWeight: 'bold', color: '#323232' },
  english: { fontSize: 9, color: '#aec0db' },
  right: { fontSize: 12, color: GlobalStyles.textColorNew },
  descriptionBox: { paddingHorizontal: 15 },
  description: { fontSize: 16, lineHeight: 26, color: '#323232' },
  time: { marginTop: 8, fontSize: 12, color: '#969696', paddingHorizontal: 15 },
  memoir: { marginHorizontal: 15, padding: 14, borderRadius: 6, backgroundColor: '#f4f4f6' },
  memoirText: { fontSize: 15, color: GlobalStyles.onlineSelectColor, fontWeight: 'bold' },
  reportRow: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e6ebf2' },
  reportPicture: { width: 105, height: 70, borderRadius: 4, backgroundColor: '#f4f4f6' },
  reportText: { flex: 1, marginLeft: 10, height: 70, justifyContent: 'space-between' },
  reportTitle: { fontSize: 15, color: '#323232', lineHeight: 21 },
  reportMedia: { fontSize: 12, color: GlobalStyles.textColorNew, textAlign: 'right' },
  activityRow: { height: 95, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  activityPicture: { width: 120, height: 75, borderRadius: 4, backgroundColor: '#f4f4f6' },
  activityText: { flex: 1, marginLeft: 10, height: 75, justifyContent: 'space-between' },
  activityName: { fontSize: 14, color: '#323232', lineHeight: 20 },
  signUp: {
    alignSelf: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: GlobalStyles.onlineSelectColor,
  },
  signUpText: { fontSize: 12, color: '#fff' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  submit: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GlobalStyles.onlineSelectColor,
  },
  submitIcon: { width: 18, height: 18, marginRight: 6 },
  submitText: { fontSize: 16, color: '#fff' },
});

export default OnlineForumInfo;
