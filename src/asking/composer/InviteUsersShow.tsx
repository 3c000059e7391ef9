/*
 * Shows the experts a question was sent to as full-width pages that are swiped sideways, after a
 * fixed loading second. The constructor cleans the route's list once, and the title, the page
 * numbers and the pages all read that one list. Mounting announces the medal and activity address,
 * starts the loading timer and takes the back key. From a page the user can open a private chat by
 * the expert's account; the bar's back button and the back key both lead home.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import defaultPortrait from '../../../app/image/default.png';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { addBackKeyHandler } from '../../core/backKey';
import { events } from '../../core/events';
import { numberOf } from '../../core/guards';
import type { ScreenProps } from '../../core/navigation/types';
import { RnToClientBridge } from '../../core/nativeHost';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { Loading } from '../../core/ui/Loading';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import {
  introOf,
  type InvitedExpert,
  type InvitedExpertsParams,
  invitedExpertsOf,
  pagePlace,
} from './invitedExperts';
import { INVITED_EXPERTS_TEXTS as T } from './invitedExpertsTexts';

// The last screen of asking: the experts a new question went to, one per page, each
// with a private chat through the native host.

export const LOADING_MS = 1000;
/**
 * Shared by the photo and the area around it, so that the photo fills the area exactly; change it
 * here, not in one style.
 */
const PHOTO_HEIGHT = 250;

/**
 * Partial, because route values may be absent or of the wrong kind; each one is checked where it
 * is read.
 */
export type InviteUsersShowProps = ScreenProps<Partial<InvitedExpertsParams>>;

interface InviteUsersShowState extends BannerState {
  loading: boolean;
}

export class InviteUsersShow extends CommBaseComponent<InviteUsersShowProps, InviteUsersShowState> {
  /**
   * Set once from the props and not refreshed if they change later. This fixed order is what lets
   * the pages use their index as key.
   */
  private readonly experts: InvitedExpert[];

  constructor(props: InviteUsersShowProps) {
    super(props);
    // Entries that are not records are dropped here, so three entries with one record give one
    // page, "1/1", and a title that counts 1. The route's invitedCount is not consulted.
    this.experts = invitedExpertsOf(props.invited_users);
    this.state = { loading: true };
  }

  componentDidMount(): void {
    // Raised at mounting, ahead of the timer, so listeners hear it while the loading view shows
    // and only once per mount. An address that is not a string is passed as undefined.
    events.emit('gyListener', {
      medal: numberOf(this.props.medal),
      activity_url: typeof this.props.activity_url === 'string' ? this.props.activity_url : undefined,
    });
    // A fixed wait, not tied to any request: the experts are already held, and this only decides
    // when render switches to the pages.
    this.disposables.timeout(() => this.setState({ loading: false }), LOADING_MS);
    // Registered at once rather than after loading, so the key works during the first second too.
    // The disposables release it when the screen unmounts; otherwise the key would keep calling a
    // closed screen.
    this.disposables.add(addBackKeyHandler(this.onBackKey));
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to the navigation bar as a
   * bare callback.
   */
  goHomePage = (): void => {
    this.getJumpTo().goHomePage();
  };

  onBackKey = (): boolean => {
    this.goHomePage();
    // Tells the back key chain that the press was used up here.
    return true;
  };

  chat(expert: InvitedExpert): void {
    // An empty account is how a missing one appears in the cleaned list. The early return matters:
    // without it the host would be asked to open a session for ''.
    if (expert.nim_accid === '') {
      CommonFactory.showTips(T.noAccount, CommonFactory.img.imgUnSuc);
      return;
    }
    RnToClientBridge.startP2PSession(expert.nim_accid);
  }

  /**
   * Builds one page from cleaned fields, where '' means missing: an empty description or
   * introduction leaves its element out, and an empty photo address leaves the placeholder
   * visible. The index gives the key, the test ids and the page number, so the first of three
   * reads "1/3".
   */
  private renderPage(expert: InvitedExpert, index: number): React.ReactElement {
    // The pager snaps by its own width, so each page must be as wide as the window or the pages
    // would drift out of step. The chat button takes 40 less: at a width of 375 it is 335, with 20
    // free on either side.
    const width = GlobalStyles.window_width;
    const intro = introOf(expert);
    return (
      <View key={index} testID={`invited-expert-${index}`} style={[styles.page, { width }]}>
        <ScrollView style={styles.scroll}>
          <View style={[styles.photoArea, { width }]}>
            {/* shown until the portrait has loaded, and in place of a missing one */}
            <Image source={defaultPortrait} style={styles.placeholder} />
            <Image
              testID="invited-expert-photo"
              source={expert.figure_photo === '' ? undefined : { uri: expert.figure_photo }}
              style={[styles.photo, { width }]}
            />
            <Text testID="invited-expert-place" style={styles.place}>
              {pagePlace(index, this.experts.length)}
            </Text>
            {/* a dark band under the name keeps it readable on a light or missing photo */}
            <View style={styles.nameBand}>
              <Text testID="invited-expert-name" style={styles.name} numberOfLines={1}>
                {expert.name}
              </Text>
            </View>
          </View>
          {expert.user_desc !== '' ? (
            <View style={styles.descPill}>
              <Text testID="invited-expert-desc" style={styles.descText} numberOfLines={1}>
                {expert.user_desc}
              </Text>
            </View>
          ) : null}
          {intro !== '' ? (
            <Text testID="invited-expert-intro" style={styles.intro}>
              {intro}
            </Text>
          ) : null}
        </ScrollView>
        <View style={styles.foot}>
          <TouchableOpacity
            testID={`invited-expert-chat-${index}`}
            style={[styles.chatButton, { width: width - 40 }]}
            onPress={() => this.chat(expert)}
          >
            <Text style={styles.chatText}>{T.chat}</Text>
          </TouchableOpacity>
          <Text style={styles.chatHint}>{T.chatHint}</Text>
        </View>
      </View>
    );
  }

  render(): React.ReactElement {
    // The null navigator leaves the loading view's own back button without effect, while the back
    // key registered at mounting still goes home.
    if (this.state.loading) {
      return (
        <View testID="InviteUsersShow" style={styles.screen}>
          <Loading navigator={null} />
        </View>
      );
    }
    // With no experts this still renders: the title counts 0 and the pager is empty, with the back
    // button as the way out.
    return (
      <View testID="InviteUsersShow" style={styles.screen}>
        <NavigationBar
          title={`${this.experts.length}${T.titleTail}`}
          leftButton={ViewUtils.getLeftButton('', this.goHomePage)}
        />
        <ScrollView
          testID="invited-experts-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={styles.pager}
        >
          {this.experts.map((expert, index) => this.renderPage(expert, index))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Several numbers here depend on each other. The description pill is 36 high and pulled up by 18,
 * so half of it lies over the photo; the name band's bottom padding of 30 keeps the name 12 clear
 * of it. The photo is positioned absolutely, so it covers the placeholder, and the place and name
 * band come after it in the page to be drawn on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { flex: 1 },
  page: { flex: 1 },
  scroll: { flex: 1 },
  photoArea: { height: PHOTO_HEIGHT, backgroundColor: '#dfe6ef', alignItems: 'center' },
  placeholder: { marginTop: 50, width: 96, height: 96, borderRadius: 48 },
  photo: { position: 'absolute', top: 0, left: 0, height: PHOTO_HEIGHT },
  place: {
    position: 'absolute',
    top: 12,
    right: 14,
    color: '#fff',
    fontSize: 14,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 8,
    borderRadius: 10,
    overflow: 'hidden',
  },
  nameBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 30,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  name: {
    color: '#fff',
    fontSize: 28,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  descPill: {
    alignSelf: 'center',
    marginTop: -18,
    maxWidth: '86%',
    paddingHorizontal: 18,
    height: 36,
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcdcdc',
  },
  descText: { fontSize: 15, color: '#323232' },
  intro: { marginTop: 16, marginHorizontal: 20, fontSize: 14, lineHeight: 22, color: '#646464' },
  foot: { alignItems: 'center', paddingTop: 10, paddingBottom: 16 },
  chatButton: {
    height: 44,
    borderRadius: 22,
    backgroundColor: '#3e8ef7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatText: { color: '#fff', fontSize: 17 },
  chatHint: { marginTop: 10, fontSize: 12, color: '#757575' },
});
