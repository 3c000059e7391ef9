/*
 * Shows a screen for choosing people, grouped by letter and narrowed by tag, and passes the choice
 * on according to `rukou`. On mount it reads the current user, checks the network and, after a
 * delay, fetches the list; the reply fills `all`, `shown` and `tags` and moves `phase` on from
 * loading. Taps in the list, the strip above it and the search screen all rewrite the one `chosen`
 * array in state. Confirming hands that array to the opener's callbacks or, for `rukou` 3, refuses
 * an invitation and then invites the chosen people.
 */
import React from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import defaultAvatar from '../../../app/image/default.png';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { addBackKeyHandler } from '../../core/backKey';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import { asText, idOf, isRecord, numberOf } from '../../core/guards';
import type { ScreenProps } from '../../core/navigation/types';
import { failureText } from '../../core/failureText';
import { oneAtATime } from '../../core/oneAtATime';
import { COMMON_TEXTS } from '../../core/texts';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { Loading } from '../../core/ui/Loading';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { VerifyGate } from '../overlays';
import { expertPickerApi, type ExpertPickerApi, refusalApi, type RefusalApi } from '../api';
import { ALL_TAGS } from '../../core/tagText';
import {
  chosenListOf,
  type ExpertRow,
  expertRowsOf,
  filterByTag,
  indexLetters,
  isChosen,
  type LetterSection,
  removeFirst,
  sectionsOf,
  type SelectedExpert,
  tagListOf,
  togglePicked,
} from './expertPickerLogic';
import { CONFIRM_TINT, confirmLabel, EXPERT_PICKER_TEXTS as T } from './expertPickerTexts';
import { refusedPayload } from '../invitations/invitationLogic';
import { ChosenStrip, ExpertLine } from './expertRow';

// The expert picker: the people offered for inviting, by letter, with a tag filter, the
// search, and the confirm that hands the choice to the opener.

export const LOAD_DELAY_MS = 500;
/**
 * Gap between closing the picker and calling `_onInviteUsers`, so the opener's callback runs once
 * the pop is under way.
 */
export const INVITE_DELAY_MS = 500;
/** rows mounted at first; the rest stream in as the list scrolls */
const FIRST_PASS_ROWS = 20;
/**
 * Wait between the rough jump and the exact scroll, giving the rows near the target time to mount.
 */
const SCROLL_RETRY_MS = 50;

/**
 * `rukou` selects what confirming does: 1 returns the list with ready-made avatars through
 * `getZhuanjia`, 2 closes and then calls `_onInviteUsers`, 3 refuses `invitation_id` and invites
 * for `question_id`. With other values confirming has no effect.
 */
export interface InviteUsersParams {
  rukou?: number;
  counts?: number;
  /**
   * Unchecked input from the opener, hence `unknown`; `chosenListOf` filters it before use.
   */
  selectArray?: unknown;
  question_id?: number | string;
  invitation_id?: number | string;
  rowID?: number | string;
  getZhuanjia?: (list: SelectedExpert[], avatars: React.ReactElement[], count: number) => void;
  /**
   * Bound into the avatars given to `getZhuanjia`, so it runs when one of them is tapped, after
   * the hand-over.
   */
  deleteZhuanjia?: (id: number | string) => void;
  _onInviteUsers?: (list: SelectedExpert[]) => void;
}

/**
 * `api` and `refusal` take the place of the default services when given. `api` is read once in the
 * constructor, `refusal` at the time of refusing.
 */
export type InviteUsersProps = ScreenProps<InviteUsersParams> & {
  api?: ExpertPickerApi;
  refusal?: RefusalApi;
};

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * `all` keeps the full reply and `shown` the part matching `tag`, so changing the tag needs no new
 * request. `gateRaised` is the decision that the user needs the gate, `gateShown` whether it is on
 * screen; they are separate because the gate waits until loading ends.
 */
interface InviteUsersState extends BannerState {
  phase: Phase;
  all: ExpertRow[];
  shown: ExpertRow[];
  tags: string[];
  tag: string;
  chosen: SelectedExpert[];
  gateShown: boolean;
  gateRaised: boolean;
  verifying: boolean;
  tagsShown: boolean;
}

/**
 * `disposables`, `getJumpTo` and `buriedPoint` come from the base class. Callbacks that may arrive
 * late test `disposables.disposed` before they touch state or navigation.
 */
export class InviteUsers extends CommBaseComponent<InviteUsersProps, InviteUsersState> {
  private readonly api: ExpertPickerApi;
  /**
   * Set by the ref callback and null while no list is mounted, hence the optional calls on it.
   */
  private list: SectionList<ExpertRow, LetterSection> | null = null;

  constructor(props: InviteUsersProps) {
    super(props);
    this.api = props.api ?? expertPickerApi;
    this.state = {
      phase: 'loading',
      all: [],
      shown: [],
      tags: [ALL_TAGS],
      tag: ALL_TAGS,
      chosen: chosenListOf(props.selectArray),
      gateShown: false,
      gateRaised: false,
      verifying: false,
      tagsShown: false,
    };
  }

  componentDidMount(): void {
    // Reads state when called, so the answer follows the gate's present visibility and not its
    // value at mount.
    this.disposables.add(addBackKeyHandler(() => this.state.gateShown));
    this.initLoadData();
  }

  /**
   * Replies, timers and the search screen's callback can come in after disposal; their changes are
   * dropped here. `Pick` lets a caller pass just the fields it changes and still have their types
   * checked.
   */
  private update<K extends keyof InviteUsersState>(patch: Pick<InviteUsersState, K>): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  /**
   * Runs at mount and again from `reLoad`. The gate flags are set before the request, since
   * `settle` reads `gateRaised` when the reply comes in.
   */
  initLoadData = (): void => {
    const user = globals.current_user;
    if (!user) {
      // Without a user nothing can be offered: the visitor signs in instead.
      this.getJumpTo().goLogin();
      return;
    }
    const verifying = numberOf(user.verifying, 0) !== 0;
    this.update({ verifying, gateRaised: numberOf(user.verified_type) === 0 });
    globals.netState((online) => {
      // The network answer may come after the screen is gone; without this check it would show a
      // tip or start the timer for a closed screen.
      if (this.disposables.disposed) return;
      if (!online) {
        CommonFactory.showTips(COMMON_TEXTS.weakNetwork, CommonFactory.img.imgUnSuc);
        // Offline, the retry view stands in for the loading view so the user can try again.
        this.settle('failed');
        return;
      }
      this.disposables.timeout(
        () => this.api.fetchFocusList((reply) => this.fetchListData(reply)),
        LOAD_DELAY_MS,
      );
    });
  };

  /**
   * Treats three cases alike: a reply that is no object, an `error_code` other than 0, and a list
   * without usable people. For example `{ error_code: 0, users: [] }` passes the code check, gives
   * an `all` of length 0 and ends in the retry view.
   */
  fetchListData(reply: unknown): void {
    // The truth test comes before `in`, which throws on null and on primitives.
    const users = reply && typeof reply === 'object' && 'users' in reply ? reply.users : undefined;
    const ok = reply && typeof reply === 'object' && 'error_code' in reply && reply.error_code === 0;
    const all = ok ? expertRowsOf(users) : [];
    if (all.length === 0) {
      this.settle('failed');
      return;
    }
    // A fresh list resets the filter, because the old tag may not occur in it. `chosen` is left
    // alone, so a reload keeps the picks.
    this.update({ all, shown: all, tags: tagListOf(all), tag: ALL_TAGS });
    this.settle('loaded');
  }

  /** Leaves the loading view; a raised gate shows from then on. */
  private settle(phase: Phase): void {
    // Success and failure both come through here, so the gate also covers the retry view.
    this.update({ phase, gateShown: this.state.gateRaised });
  }

  /**
   * Goes back to the loading view first, then repeats the whole sequence, user and network checks
   * included.
   */
  reLoad = (): void => {
    this.update({ phase: 'loading' });
    this.initLoadData();
  };

  /**
   * `togglePicked` returns the new list: it adds the row as `{id, img}`, takes it out if already
   * there, and does not add an unverified person.
   */
  onSelect = (row: ExpertRow): void => {
    this.update({ chosen: togglePicked(this.state.chosen, row) });
  };

  /**
   * Takes out the first entry with this id; a duplicate further on stays.
   */
  removeZhuanjia = (id: number | string): void => {
    this.update({ chosen: removeFirst(this.state.chosen, id) });
  };

  /**
   * Filters from `all`, not from `shown`: narrowing the narrowed list would lose people who lack
   * the previous tag. Picks hidden by the filter remain in `chosen`.
   */
  onSelectSortFields = (tag: string): void => {
    this.update({ tag, shown: filterByTag(this.state.all, tag), tagsShown: false });
  };

  goTaInfo = (row: ExpertRow): void => {
    this.props.navigator.push({ name: 'TaInfo', params: { user_id: row.id } });
  };

  goSearchPage = (): void => {
    this.buriedPoint('invite_search_1');
    this.props.navigator.push({
      name: 'SearchUser',
      params: {
        counts: this.state.chosen.length,
        selectArray: this.state.chosen,
        // The search returns its whole list, which replaces `chosen` instead of being merged, so
        // people removed there disappear here too. The count can be ignored because it is the
        // list's length.
        getProps: (_count: number, list: SelectedExpert[]) => this.update({ chosen: chosenListOf(list) }),
      },
    });
  };

  /**
   * The choice is read at the tap and passed along, so later changes to state do not alter what is
   * sent.
   */
  onSave = (): void => {
    const chosen = this.state.chosen;
    if (numberOf(this.props.rukou) === 3) this.refuseByInviting(chosen);
    else this.handBack(chosen);
  };

  /**
   * Hands the choice to the opener and closes, once: a second tap while the picker
   * closes neither pops the opener nor invites again.
   */
  private readonly handBack = oneAtATime((done, chosen: SelectedExpert[]): void => {
    const rukou = numberOf(this.props.rukou);
    // Nobody chosen: nothing to hand back, except on the composer when it had experts
    // before, so that the removals reach it.
    const openedWithSome = chosenListOf(this.props.selectArray).length > 0;
    // Traced for `rukou` 1: opened with two experts and both removed, `chosen` is empty but
    // `openedWithSome` is true, so the empty list goes on to `getZhuanjia`. With `rukou` 2 and
    // nobody chosen it stops here, and `done` lets a later tap through.
    if (chosen.length === 0 && !(rukou === 1 && openedWithSome)) {
      done();
      return;
    }
    // The two closing branches do not call `done`: the guard stays taken, which is what holds off
    // a second tap.
    if (rukou === 1) {
      // The index in the key keeps keys distinct if an id occurs twice.
      const avatars = chosen.map((e, i) => (
        <TouchableOpacity key={`${e.id}-${i}`} onPress={() => this.props.deleteZhuanjia?.(e.id)}>
          <Image source={e.img ? { uri: e.img } : defaultAvatar} style={styles.handedAvatar} />
        </TouchableOpacity>
      ));
      this.props.getZhuanjia?.(chosen, avatars, chosen.length);
      this.props.navigator.pop();
    } else if (rukou === 2) {
      // Taken before the pop, so the delayed call does not depend on the props of a closing
      // screen. The timer is a plain `setTimeout`, not one from `disposables`, because it has to
      // fire after the picker is gone.
      const invite = this.props._onInviteUsers;
      this.props.navigator.pop();
      setTimeout(() => invite?.(chosen), INVITE_DELAY_MS);
    } else {
      done();
    }
  });

  /**
   * Refuses the invitation, then invites the chosen experts in the user's place and closes.
   * Nothing goes out before someone is chosen; a refusal the service turned down invites
   * nobody and keeps the screen for another try. Only an accepted refusal marks the
   * invitation refused.
   */
  private refuseByInviting = oneAtATime((done, chosen: SelectedExpert[]): void => {
    // Both ids are needed, one for the refusal and one for the invitation. If either is missing,
    // nothing is sent and the guard is released.
    const invitationId = idOf(this.props.invitation_id);
    const questionId = idOf(this.props.question_id);
    if (invitationId === undefined || questionId === undefined) {
      done();
      return;
    }
    // Stops before the refusal goes out: refusing first and then finding nobody to invite would
    // give up the invitation without a replacement.
    if (chosen.length === 0) {
      done();
      CommonFactory.showTips(T.chooseFirst, CommonFactory.img.imgUnSuc);
      return;
    }
    // May be undefined. Unlike the two ids above it does not stop the refusal; it just travels in
    // the `afterRefused` payload.
    const rowID = idOf(this.props.rowID);
    const api = this.props.refusal ?? refusalApi;
    api.rejectInvitation(invitationId, '', (refusal) => {
      // Failure releases the guard so the same choice can be confirmed again. After success `done`
      // is not called, as another run would refuse twice.
      if (!isRecord(refusal) || refusal.error_code !== 0) {
        done();
        CommonFactory.showTips(failureText(refusal, T.refusalFailed), CommonFactory.img.imgUnSuc);
        return;
      }
      // the invitation goes out and the screen closes without waiting for its reply
      api.inviteExperts(chosen.map((e) => e.id).join(','), questionId, (reply) => {
        // Emitted whatever the invite reply says, because the refusal was already accepted by
        // then. Neither the event nor the tips need a mounted screen, so there is no disposal
        // check.
        events.emit('afterRefused', refusedPayload(invitationId, rowID));
        if (isRecord(reply) && reply.error_code === 0) {
          const prompt = asText(reply.prompt_msg);
          // A success without a message stays silent.
          if (prompt !== '') CommonFactory.showTips(prompt, CommonFactory.img.imgSuc);
        } else {
          CommonFactory.showTips(failureText(reply, T.inviteFailed), CommonFactory.img.imgUnSuc);
        }
      });
      // The user may have left while the refusal was on its way; popping then would close
      // whichever screen is on top instead.
      if (!this.disposables.disposed) this.props.navigator.pop();
    });
  });

  /**
   * Calls none of the opener's callbacks, so changes to `chosen` are lost.
   */
  goBack = (): void => {
    this.buriedPoint('invite_back_1');
    this.props.navigator.pop();
  };

  /** A letter beyond the mounted rows: jump near it, then to its header once laid out. */
  private onScrollFailed = (info: { index: number; averageItemLength: number }): void => {
    // Estimates the offset from the average length: index 40 with an average of 60 gives y 2400.
    // Landing there makes the rows around it mount, so the next exact scroll can find its target.
    this.list?.getScrollResponder()?.scrollTo({ y: info.index * info.averageItemLength, animated: false });
    // Null when the failed scroll was itself the retry, which limits a tap to one retry and
    // prevents an endless loop.
    const letter = this.pendingLetter;
    if (letter) this.disposables.timeout(() => this.scrollTo(letter, false), SCROLL_RETRY_MS);
  };

  /**
   * Set by `scrollTo` on a tap and cleared when it runs as the retry.
   */
  private pendingLetter: string | null = null;

  private scrollTo(letter: string, retry = true): void {
    this.pendingLetter = retry ? letter : null;
    // The position must be counted in the same filtered array the list receives. If only B and D
    // have people, D is at 1 here, while among all 26 letters it would be at 3.
    const sectionIndex = this.visibleSections().findIndex((s) => s.title === letter);
    // The letter can vanish between the jump and its retry, for instance when another tag is
    // chosen.
    if (sectionIndex < 0) return;
    this.list?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 28, animated: false });
  }

  /**
   * Shared by `renderList` and `scrollTo` so that their positions agree. `sectionsOf` yields all
   * 26 letters, and the empty ones would otherwise draw bare headers.
   */
  private visibleSections(): LetterSection[] {
    return sectionsOf(this.state.shown).filter((s) => s.data.length > 0);
  }

  /**
   * The column lies over the list; `box-none` lets touches that miss a letter reach the rows
   * beneath.
   */
  private renderLetters(sections: LetterSection[]): React.ReactElement {
    return (
      <View testID="expert-index" style={styles.index} pointerEvents="box-none">
        {indexLetters(sections).map((letter) => (
          <Pressable key={letter} testID={`expert-index-${letter}`} onPress={() => this.scrollTo(letter)}>
            <Text style={styles.indexLetter}>{letter}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * Sections are computed once and given to both the list and the index, so a letter is offered
   * just when its section is there.
   */
  private renderList(): React.ReactElement {
    const sections = this.visibleSections();
    return (
      <View style={styles.fill}>
        <View style={styles.tagBar}>
          <Text testID="expert-tag" style={styles.tagBox}>
            {this.state.tag}
          </Text>
          <TouchableOpacity testID="expert-switch-tag" onPress={() => this.update({ tagsShown: true })}>
            <Text style={styles.switchTag}>{T.switchTag}</Text>
          </TouchableOpacity>
        </View>
        <SectionList
          testID="expert-list"
          ref={(list) => {
            this.list = list;
          }}
          sections={sections}
          keyExtractor={(row, i) => `${row.id}-${i}`}
          {...LIST_WINDOWING}
          initialNumToRender={FIRST_PASS_ROWS}
          stickySectionHeadersEnabled={false}
          onScrollToIndexFailed={this.onScrollFailed}
          renderSectionHeader={({ section }) => (
            <Text testID={`expert-section-${section.title}`} style={styles.header}>
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => (
            <ExpertLine
              row={item}
              chosen={isChosen(this.state.chosen, item.id)}
              showMedal
              onSelect={this.onSelect}
              onAvatar={this.goTaInfo}
            />
          )}
        />
        {this.renderLetters(sections)}
      </View>
    );
  }

  private renderSortFields(): React.ReactElement {
    // Five buttons to a row. The panel has window - 40 - 2 * 12 = window - 64 inside, and five
    // buttons with margins of 6 on both sides take window - 130 + 60 = window - 70. At 430 wide a
    // button is 60 and a row fills 360 of 366.
    const width = (GlobalStyles.window_width - 130) / 5;
    return (
      <View testID="expert-tag-chooser" style={styles.layer}>
        <Pressable
          testID="expert-tag-backdrop"
          style={[StyleSheet.absoluteFill, styles.whiten]}
          onPress={() => this.update({ tagsShown: false })}
        />
        <View style={styles.tagModal}>
          <Text style={styles.tagTitle}>{T.switchTag}</Text>
          <View style={styles.tagGrid}>
            {this.state.tags.map((tag) => {
              const current = tag === this.state.tag;
              return (
                <TouchableOpacity
                  key={tag}
                  testID={`expert-tag-${tag}`}
                  style={[styles.tagButton, { width }, current && styles.tagCurrent]}
                  onPress={() => this.onSelectSortFields(tag)}
                >
                  <Text numberOfLines={1} style={[styles.tagText, current && styles.tagTextCurrent]}>
                    {tag}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      </View>
    );
  }

  /**
   * Both ways out hide the gate before navigating. Closing it leaves the picker too, so dismissing
   * the gate does not open the list beneath.
   */
  private renderShowVerifying(): React.ReactElement {
    return (
      <VerifyGate
        prefix="invite"
        underReview={this.state.verifying}
        onVerify={() => {
          this.update({ gateShown: false });
          this.getJumpTo().goAuthPageReplace();
        }}
        onClose={() => {
          this.update({ gateShown: false });
          this.props.navigator.pop();
        }}
      />
    );
  }

  /**
   * While loading, nothing but the loading view is drawn. Afterwards the tag panel and the gate
   * come last, so they lie over the rest.
   */
  render(): React.ReactElement {
    const { phase } = this.state;
    if (phase === 'loading') {
      return (
        <View testID="InviteUsers" style={styles.fill}>
          <Loading navigator={this.props.navigator} />
        </View>
      );
    }
    return (
      <View testID="InviteUsers" style={styles.screen}>
        <NavigationBar
          title={T.title}
          leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
          rightButton={{
            title: confirmLabel(this.state.chosen.length),
            tintColor: CONFIRM_TINT,
            handler: this.onSave,
          }}
        />
        <TouchableOpacity testID="expert-search-bar" style={styles.searchBar} onPress={this.goSearchPage}>
          <Text style={styles.searchText}>{`⌕ ${T.searchBar}`}</Text>
        </TouchableOpacity>
        <ChosenStrip chosen={this.state.chosen} onRemove={this.removeZhuanjia} />
        {phase === 'loaded' ? this.renderList() : <LoadErrorView tryAgain={this.reLoad} />}
        {this.state.tagsShown ? this.renderSortFields() : null}
        {this.state.gateShown ? this.renderShowVerifying() : null}
      </View>
    );
  }
}

/**
 * The `header` height of 28 matches the `viewOffset` in `scrollTo`. `layer` sets `elevation` next
 * to `zIndex` because Android draws raised views above flat ones.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  searchBar: {
    margin: 8,
    height: 32,
    borderRadius: 4,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: '#969696', fontSize: 14 },
  tagBar: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: '#fff' },
  tagBox: {
    flex: 1,
    backgroundColor: '#eee',
    color: '#646464',
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  switchTag: { color: '#3992ff', fontSize: 14 },
  header: {
    height: 28,
    lineHeight: 28,
    marginTop: 10,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    color: '#646464',
  },
  index: {
    position: 'absolute',
    right: 0,
    top: 50,
    width: 13,
    height: GlobalStyles.window_height - 150,
    justifyContent: 'center',
  },
  indexLetter: { fontSize: 11, color: '#3992ff', textAlign: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiten: { backgroundColor: 'rgba(255,255,255,0.7)' },
  tagModal: {
    width: GlobalStyles.window_width - 40,
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 12,
    elevation: 4,
  },
  tagTitle: { fontSize: 16, textAlign: 'center', marginBottom: 10, color: '#323232' },
  tagGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  tagButton: {
    height: 30,
    margin: 6,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagCurrent: { backgroundColor: '#969696', borderColor: '#969696' },
  tagText: { fontSize: 12, color: '#646464' },
  tagTextCurrent: { color: '#fff' },
  handedAvatar: { width: 30, height: 30, borderRadius: 15, marginRight: 6 },
});
