/*
 * Loads the whole follow list in one request shortly after mounting and keeps it in state as
 * `all`; sections, index letters and row layouts are derived from `all` and the chosen `tag`. A
 * tag change therefore sends no request, and a follow tap edits one row of `all` before the
 * service has answered, undoing it on failure. `phase` picks the view, and the tag overlay lies
 * over the loaded list only. Timers and the back key handler are held by `disposables`, and
 * replies that come in after closing are dropped.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import emptyImage from '../../../app/image/no_data_show_icon.png';
import { addBackKeyHandler } from '../../core/backKey';
import { CommonFactory } from '../../core/CommonFactory';
import { Disposables } from '../../core/Disposables';
import { oneAtATimePer } from '../../core/oneAtATime';
import type { ScreenProps } from '../../core/navigation/types';
import { COMMON_TEXTS } from '../../core/texts';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { Loading } from '../../core/ui/Loading';
import { ModalLayer } from '../../core/ui/ModalLayer';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { UserFace } from '../../core/ui/UserFace';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { followListApi, type FollowListApi } from '../api';
import {
  ALL_TAGS,
  directionOf,
  filterByTag,
  flatLayouts,
  FOLLOW_BUTTON_TEXT,
  FOLLOW_TEXTS as T,
  followButtonKind,
  followOutcome,
  type FollowRow,
  type FollowSection,
  HEADER_HEIGHT,
  indexLetters,
  type ItemLayout,
  listTitle,
  readFollowReply,
  ROW_HEIGHT,
  sectionsOf,
  tagListOf,
  withFocus,
} from './followListLogic';
import { imageUri } from '../../core/ui/imageUri';

// The signed-in user's followers or followees by letter, with a tag filter and a
// follow button per row that shows what the service holds: a refused or failed
// request puts the button back and says so.

export const LOAD_DELAY_MS = 500;
/** entries (headers and rows) mounted at first: a screenful and a little more */
const FIRST_PASS_ENTRIES = 20;
/**
 * A follow reply with one of these codes also opens the sign-in screen, after the button was put
 * back and the tip shown.
 */
const SIGNED_OUT_CODES = [4, 99];

export interface UserAttentionListParams {
  focus_direction?: unknown;
}

export type UserAttentionListProps = ScreenProps<UserAttentionListParams> & {
  /** the requests this screen makes (tests hand in fakes) */
  api?: FollowListApi;
};

/**
 * Exactly one phase holds at a time. 'empty' follows a good reply without users, while 'failed'
 * offers the retry; the two must not be mixed up, since only the latter can load again.
 */
type Phase = 'loading' | 'loaded' | 'empty' | 'failed';

interface UserAttentionListState {
  phase: Phase;
  failedText: string;
  /** every user of the reply */
  all: FollowRow[];
  /**
   * Built from the full reply and not from the filtered rows, so choosing one tag doesn't remove
   * the others from the overlay.
   */
  tags: string[];
  tag: string;
  tagsShown: boolean;
}

/**
 * Keyed by the result of `followButtonKind`, as is `FOLLOW_BUTTON_TEXT`; a new kind needs an entry
 * here too.
 */
const BUTTON_ICON = { follow: '+', mutual: '⇄', followed: '✓' } as const;

export class UserAttentionList extends React.Component<UserAttentionListProps, UserAttentionListState> {
  private readonly api: FollowListApi;
  private readonly disposables = new Disposables();
  private list: SectionList<FollowRow, FollowSection> | null = null;
  /** the shown sections and their layouts, rebuilt only when the rows change */
  private built: { rows: FollowRow[]; tag: string; sections: FollowSection[]; layouts: ItemLayout[] } | null =
    null;
  /**
   * True while a list request is unanswered. It is a plain field and not state because state
   * updates may be applied later, and a second call in the same tick has to see it.
   */
  private loadOut = false;

  constructor(props: UserAttentionListProps) {
    super(props);
    // Chosen once; a different `api` prop on a later render has no effect.
    this.api = props.api ?? followListApi;
    this.state = {
      phase: 'loading',
      failedText: '',
      all: [],
      tags: [ALL_TAGS],
      tag: ALL_TAGS,
      tagsShown: false,
    };
  }

  /**
   * Both the back key handler and the load timer are given to `disposables`, so closing the screen
   * within the delay means no request goes out.
   */
  componentDidMount(): void {
    this.disposables.add(addBackKeyHandler(this.onBackKey));
    this.disposables.timeout(this.loadList, LOAD_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.disposables.dispose();
  }

  /**
   * Does nothing once the screen is disposed, so callbacks may call it without checking. It also
   * accepts an updater function, needed wherever the new value depends on the current rows.
   */
  private update<K extends keyof UserAttentionListState>(
    patch: Pick<UserAttentionListState, K> | ((s: UserAttentionListState) => Pick<UserAttentionListState, K>),
  ): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  /** The back key closes the tag overlay when open; otherwise the stack goes back as usual. */
  private onBackKey = (): boolean => {
    // False leaves the key press to whoever handles it next; true ends it here.
    if (!this.state.tagsShown) return false;
    this.update({ tagsShown: false });
    return true;
  };

  private loadList = (): void => {
    // A second call during a running request is dropped, not queued.
    if (this.loadOut) return;
    this.loadOut = true;
    this.api.fetchMyFocusInfo(directionOf(this.props.focus_direction), (reply) => {
      // Cleared before anything can return, so that a failed reply still leaves the way open for
      // `retry`.
      this.loadOut = false;
      if (this.disposables.disposed) return;
      const read = readFollowReply(reply, COMMON_TEXTS.loadFailedRetry);
      if (read.kind === 'failed') {
        this.update({ phase: 'failed', failedText: read.message });
        return;
      }
      if (read.kind === 'empty') {
        this.update({ phase: 'empty', all: [] });
        return;
      }
      // The tag goes back to `ALL_TAGS` with each new list, because the one chosen earlier may not
      // occur in the new rows and would then filter out everybody.
      this.update({ phase: 'loaded', all: read.rows, tags: tagListOf(read.rows), tag: ALL_TAGS });
    });
  };

  private retry = (): void => {
    // The error view gives way to the loading view first. The failed phase is set only after
    // `loadOut` was cleared, so the load below isn't dropped.
    this.update({ phase: 'loading' });
    this.loadList();
  };

  onSelectSortFileds = (tag: string): void => {
    // Tag and overlay change in one update, so the filtered list appears together with the closing
    // overlay.
    this.update({ tag, tagsShown: false });
  };

  /** Flips the row at once; the service's refusal or a failure puts it back and says so. */
  setMyFocusInfo = (row: FollowRow): void => this.follow(String(row.id), row);

  /** One follow request per row at a time. */
  private readonly follow = oneAtATimePer((done, _key: string, row: FollowRow) => {
    // Taken from the row as it was drawn when tapped; this is the value a failed request restores.
    const before = row.focus_ta;
    // 0 becomes 1, and any other value, missing ones included, becomes 0.
    const wanted: 0 | 1 = before === 0 ? 1 : 0;
    // The updater works on the newest `all`, so taps on two rows in quick succession don't
    // overwrite each other. `withFocus` has to return a new array, because `shown` notices a
    // change by identity alone.
    this.update((s) => ({ all: withFocus(s.all, row.id, wanted) }));
    this.api.focusUser(row.id, wanted, (reply) => {
      // Frees this row's key on every outcome and ahead of the disposed check. Without it the
      // row's button would stay dead after its first tap.
      done();
      if (this.disposables.disposed) return;
      const outcome = followOutcome(reply, COMMON_TEXTS.weakNetwork);
      if (outcome.ok) return;
      // Only this row is put back, within the list as it stands now; other rows changed while the
      // request was out keep their new state.
      this.update((s) => ({ all: withFocus(s.all, row.id, before) }));
      CommonFactory.showTips(outcome.message, CommonFactory.img.imgUnSuc);
      // The reply may be something other than an object, so its code is read only after the check,
      // and compared only if it is a number.
      const code = typeof reply === 'object' && reply !== null ? reply.error_code : undefined;
      if (typeof code === 'number' && SIGNED_OUT_CODES.includes(code))
        this.props.navigator.push({ name: 'LogIn' });
    });
  });

  private goTaInfo = (row: FollowRow): void => {
    this.props.navigator.push({ name: 'TaInfo', params: { user_id: row.id } });
  };

  private shown(): { sections: FollowSection[]; layouts: ItemLayout[] } {
    const { all, tag } = this.state;
    // Array identity and tag together form the cache key. Changing `all` in place would go
    // unnoticed and leave old rows on the screen.
    if (!this.built || this.built.rows !== all || this.built.tag !== tag) {
      const sections = sectionsOf(filterByTag(all, tag));
      // Sections and layouts are built as a pair from the same rows, so an index can't be looked
      // up in layouts that belong to another filter.
      this.built = { rows: all, tag, sections, layouts: flatLayouts(sections) };
    }
    return this.built;
  }

  private scrollTo(letter: string): void {
    // Looked up in the filtered sections, since the position of a letter depends on the tag: '#'
    // may be third for all users and second under one tag.
    const sectionIndex = this.shown().sections.findIndex((s) => s.title === letter);
    if (sectionIndex < 0) return;
    // Item index 0 addresses the section's header, not its first row. Jumping to rows that aren't
    // mounted yet works because `getItemLayout` supplies their offsets.
    this.list?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: false });
  }

  /**
   * The index runs over the flattened list, where React Native counts a header, the rows and a
   * footer slot for each section. With sections of 1, 1 and 2 rows, the third header is entry 3 +
   * 3 = 6, so `flatLayouts` has to count the same way. This is called very often, hence the cache
   * in `shown`. An index past the end gets a zero-sized entry.
   */
  private itemLayout = (_data: unknown, index: number): ItemLayout =>
    this.shown().layouts[index] ?? { length: 0, offset: 0, index };

  private renderFollowButton(row: FollowRow): React.ReactElement {
    // Only 'follow' gets the blue style; 'mutual' and 'followed' share the grey one and differ by
    // icon and text.
    const kind = followButtonKind(row);
    return (
      <TouchableOpacity
        testID={`follow-user-${row.id}-button`}
        accessibilityRole="button"
        style={[styles.button, kind === 'follow' ? styles.buttonFollow : styles.buttonFollowed]}
        onPress={() => this.setMyFocusInfo(row)}
      >
        <Text style={[styles.buttonText, kind === 'follow' && styles.buttonTextFollow]}>
          {`${BUTTON_ICON[kind]} ${FOLLOW_BUTTON_TEXT[kind]}`}
        </Text>
      </TouchableOpacity>
    );
  }

  /**
   * The row's fixed height and hidden overflow keep tall content from pushing later rows away from
   * their computed offsets.
   */
  private renderRow = ({ item }: { item: FollowRow }): React.ReactElement => (
    <View testID={`follow-user-${item.id}`} style={styles.row}>
      <View style={styles.face}>
        <UserFace
          testID={`follow-user-${item.id}-face`}
          head_photo={imageUri(item.head_photo)}
          user_name={item.name}
          user_desc={item.user_desc}
          medal={item.medal}
          ThumbPress={() => this.goTaInfo(item)}
        />
      </View>
      {this.renderFollowButton(item)}
    </View>
  );

  private renderList(): React.ReactElement {
    // The list and the letter index below use the same sections, so each letter shown has a header
    // to scroll to. Row keys join `id` and `place`, which keeps two rows with the same id apart as
    // long as their places differ.
    const { sections } = this.shown();
    return (
      <View style={styles.fill}>
        <View style={styles.tagBar}>
          <Text testID="follow-tag" numberOfLines={1} style={styles.tagBox}>
            {this.state.tag}
          </Text>
          <TouchableOpacity testID="follow-switch-tag" onPress={() => this.update({ tagsShown: true })}>
            <Text style={styles.switchTag}>{T.switchTag}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.listRow}>
          <SectionList
            testID="follow-list"
            ref={(list) => {
              // React passes null here when the list goes away, for instance when a view of
              // another phase replaces it, which is why `scrollTo` uses `?.`.
              this.list = list;
            }}
            style={styles.fill}
            sections={sections}
            keyExtractor={(row) => `${row.id}-${row.place}`}
            {...LIST_WINDOWING}
            // its rows are short: three screenfuls keep the mounted rows near the others'
            windowSize={3}
            initialNumToRender={FIRST_PASS_ENTRIES}
            getItemLayout={this.itemLayout}
            stickySectionHeadersEnabled={false}
            renderSectionHeader={({ section }) => (
              <Text testID={`follow-section-${section.title}`} style={styles.header}>
                {section.title}
              </Text>
            )}
            renderItem={this.renderRow}
          />
          <View testID="follow-index" style={styles.index}>
            {indexLetters(sections).map((letter) => (
              <Pressable
                key={letter}
                testID={`follow-index-${letter}`}
                hitSlop={4}
                onPress={() => this.scrollTo(letter)}
              >
                <Text style={styles.indexLetter}>{letter}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    );
  }

  private renderTags(): React.ReactElement {
    // Leaves `tag` alone, so closing without a choice keeps the current filter.
    const close = () => this.update({ tagsShown: false });
    // a tap anywhere but on a tag closes; the grid scrolls once it outgrows the panel
    return (
      <ModalLayer testID="follow-tag-chooser" onClose={close}>
        <Pressable testID="follow-tags-panel" style={styles.tagPanel} onPress={close}>
          <Text style={styles.tagTitle}>{T.switchTag}</Text>
          <ScrollView
            testID="follow-tags-grid"
            style={styles.tagScroll}
            contentContainerStyle={styles.tagGrid}
          >
            {this.state.tags.map((tag) => {
              // Tags are compared as the strings in the list, still encoded, as in 'C%2B%2B'. They
              // also serve as React keys, so `tags` must hold no duplicates.
              const current = tag === this.state.tag;
              return (
                <View key={tag} style={styles.tagCell}>
                  <TouchableOpacity
                    testID={`follow-tag-${tag}`}
                    style={[styles.tagButton, current && styles.tagCurrent]}
                    onPress={() => this.onSelectSortFileds(tag)}
                  >
                    <Text numberOfLines={1} style={[styles.tagText, current && styles.tagTextCurrent]}>
                      {tag}
                    </Text>
                  </TouchableOpacity>
                </View>
              );
            })}
          </ScrollView>
        </Pressable>
      </ModalLayer>
    );
  }

  /**
   * The loading phase never gets here, because `render` returns earlier for it; what is left after
   * 'failed' and 'empty' is the loaded list.
   */
  private renderBody(): React.ReactElement {
    const { phase } = this.state;
    if (phase === 'failed') return <LoadErrorView title={this.state.failedText} tryAgain={this.retry} />;
    if (phase === 'empty') {
      return (
        <View testID="follow-empty" style={styles.empty}>
          <Image source={emptyImage} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{T.empty}</Text>
        </View>
      );
    }
    return this.renderList();
  }

  render(): React.ReactElement {
    // The loading view comes without the navigation bar and its back button; those appear with the
    // first reply, whatever it says.
    if (this.state.phase === 'loading') {
      return (
        <View testID="UserAttentionList" style={styles.page}>
          <Loading navigator={this.props.navigator} />
        </View>
      );
    }
    // The overlay is drawn last so that it lies above bar and body. It also needs the loaded
    // phase, since `tagsShown` alone says nothing about whether there is a list to filter.
    return (
      <View testID="UserAttentionList" style={styles.page}>
        <NavigationBar
          title={listTitle(this.props.focus_direction)}
          leftButton={ViewUtils.getLeftButton('', () => this.props.navigator.pop())}
        />
        {this.renderBody()}
        {this.state.tagsShown && this.state.phase === 'loaded' ? this.renderTags() : null}
      </View>
    );
  }
}

/**
 * `HEADER_HEIGHT` and `ROW_HEIGHT` come from the same module as `flatLayouts`. A height typed in
 * here instead, or a vertical margin on a row or header, would shift the real positions away from
 * the computed ones and make letter jumps miss. The panel width is worked out once, when this
 * module loads, so a later change of window size doesn't alter it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f6' },
  fill: { flex: 1 },
  listRow: { flex: 1, flexDirection: 'row', backgroundColor: '#fff' },
  tagBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tagBox: {
    flexShrink: 1,
    maxWidth: '70%',
    backgroundColor: '#eee',
    color: '#646464',
    fontSize: 13,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  switchTag: { marginLeft: 12, color: '#3992ff', fontSize: 14 },
  header: {
    height: HEADER_HEIGHT,
    lineHeight: HEADER_HEIGHT,
    paddingLeft: 15,
    fontSize: 13,
    color: '#969696',
    backgroundColor: '#f4f4f6',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f4f4f6',
    overflow: 'hidden',
  },
  face: { flex: 1, overflow: 'hidden' },
  button: {
    width: 84,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  buttonFollow: { borderColor: '#3992ff' },
  buttonFollowed: { borderColor: '#c8c8c8' },
  buttonText: { fontSize: 12, color: '#969696' },
  buttonTextFollow: { color: '#3992ff' },
  index: { width: 22, justifyContent: 'center', alignItems: 'center', backgroundColor: '#fff' },
  indexLetter: { fontSize: 11, lineHeight: 16, color: '#3992ff', textAlign: 'center' },
  tagPanel: {
    width: GlobalStyles.window_width - 40,
    maxHeight: 400,
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 12,
  },
  tagTitle: { fontSize: 16, textAlign: 'center', marginBottom: 10, color: '#323232' },
  tagScroll: { flexGrow: 0 },
  tagGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  /** five to a row whatever the window's width */
  tagCell: { width: '20%', padding: 4 },
  tagButton: {
    height: 30,
    paddingHorizontal: 2,
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagCurrent: { backgroundColor: '#646464', borderColor: '#646464' },
  tagText: { fontSize: 12, color: '#646464' },
  tagTextCurrent: { color: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  emptyPicture: { width: 90, height: 90 },
  emptyText: { marginTop: 12, fontSize: 14, color: '#969696' },
});

export default UserAttentionList;
