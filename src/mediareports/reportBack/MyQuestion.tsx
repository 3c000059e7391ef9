/*
 * Shows a searchable list of rows fetched through a picker API and hands the tapped row to the
 * caller's setQuestion before popping itself. Mounting checks the network, waits, then loads with
 * an empty keyword; typing goes through the same load, so both replace the rows, while reaching
 * the list's end appends to them. Two latestOnly guards keep the replacing and the appending
 * replies apart, and a pending append is given up as soon as a replacing load starts. The paging
 * object lives on the list's scroll, layout and size events and has to be told how a page ended
 * before the end of the list can ask again.
 */
import React from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import arrowDown from '../../../app/image/qd_arrow_down.png';
import arrowUp from '../../../app/image/qd_arrow_up.png';
import emptyPicture from '../../../app/image/picker_empty.png';
import { EndPaging } from '../../core/endPaging';
import { globals } from '../../core/globals';
import { isRecord } from '../../core/guards';
import { latestOnly } from '../../core/latestOnly';
import { LoadableScreen, type LoadableState } from '../../core/LoadableScreen';
import { RnToClientBridge } from '../../core/nativeHost';
import type { ScreenProps } from '../../core/navigation/types';
import { ExpandableView } from '../../core/ui/ExpandableView';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import {
  choiceOf,
  CONTENT_FOLD,
  dateText,
  firstQuery,
  FORUM_TYPE,
  hasMoreOf,
  nextQuery,
  type PickerItem,
  pickerItemsOf,
} from './myQuestionLogic';
import { pickerApi, type PickerApi } from './reportBackApi';
import { PICKER_TEXTS as T } from './reportBackTexts';

// The question and forum picker of the report-back form: the journalist's questions and
// forums, filtered as the user types, paged at the list's end.

export interface MyQuestionParams {
  /**
   * Receives the tuple made by choiceOf, spread in this order, just before the picker pops.
   * Without it a tap on a row merely closes the picker.
   */
  setQuestion?: (question_id: string, hotspot_id: string, content: string) => void;
}

export type MyQuestionProps = ScreenProps<MyQuestionParams> & { api?: PickerApi };

/**
 * `loaded` gates the whole body; after that `error` and `items` together decide between the list
 * and the empty picture.
 */
interface MyQuestionState extends LoadableState {
  items: PickerItem[];
  /**
   * The text in the search field. It also goes into the query for the next page, so paging
   * continues the search on screen.
   */
  keyword: string;
  hasMore: boolean;
  /**
   * Set when offline or when a first page or search fails, and cleared by the next one that
   * succeeds. A failed next page leaves it alone.
   */
  error: boolean;
}

/**
 * Counted from the network check's answer, not from mounting.
 */
export const FIRST_PAGE_AFTER_MS = 1000;
const END_THRESHOLD = 30;

export class MyQuestion extends LoadableScreen<MyQuestionProps, MyQuestionState> {
  /** the first page and each search: the reply to the newest one replaces the rows */
  private readonly lists = latestOnly();
  /** the next page: dropped when a search or first page has started since */
  private readonly pages = latestOnly();
  private readonly paging = new EndPaging(END_THRESHOLD, () => this.loadMore());
  /**
   * True from showHUD until hideHud, so hideHud can be called from several paths without
   * dismissing a HUD this screen did not raise.
   */
  private hudUp = false;
  /**
   * Read once per instance: a picker left open over New Year goes on formatting dates with the old
   * year.
   */
  private readonly year = new Date().getFullYear();

  constructor(props: MyQuestionProps) {
    super(props);
    this.state = { loaded: false, items: [], keyword: '', hasMore: false, error: false };
  }

  private get api(): PickerApi {
    return this.props.api ?? pickerApi;
  }

  componentDidMount(): void {
    // Registered before the network check starts, so that the cleanup is in place whatever stage
    // loading has reached.
    this.disposables.add(() => {
      this.lists.cancel();
      this.pages.cancel();
      this.hideHud();
    });
    this.showLoader();
    globals.netState((online) => {
      // The network answer may come after the screen is gone, when neither state nor timers may be
      // touched.
      if (this.disposables.disposed) return;
      if (!online) {
        // Marking the screen loaded as well makes the empty picture appear; with `error` alone the
        // body would stay blank.
        this.setState({ error: true, loaded: true });
        this.dismissLoader();
        return;
      }
      this.disposables.timeout(() => this.loadList(''), FIRST_PAGE_AFTER_MS);
    });
  }

  private hideHud(): void {
    if (this.hudUp) RnToClientBridge.dismissHUD();
    this.hudUp = false;
  }

  /** The first page (empty keyword) or a search: its reply replaces the rows. */
  private loadList(keyword: string): void {
    // Without this, a page requested for "a" could be appended under the results for "ab". The
    // dropped page no longer takes its own HUD down, hence the hideHud that follows.
    this.pages.cancel();
    this.hideHud();
    this.api.myQuestions(
      firstQuery(keyword),
      this.lists.wrap((reply) => {
        this.dismissLoader();
        if (this.disposables.disposed) return;
        // Strict comparison: a reply that is no object, or whose error_code is the string "0",
        // counts as a failure.
        if (isRecord(reply) && reply.error_code === 0) {
          this.setState({
            items: pickerItemsOf(reply.data),
            hasMore: hasMoreOf(reply.has_more),
            error: false,
          });
        } else {
          // The old rows stay in state but are hidden, because renderBody looks at `error` first.
          this.setState({ error: true });
        }
        this.setState({ loaded: true });
        this.paging.pageArrived();
      }),
    );
  }

  /**
   * The text is passed on as an argument because setState may be deferred, and this.state.keyword
   * could still hold the previous text. Each change sends a request; after "a" and then "ab", a
   * late reply to "a" is ignored.
   */
  onSearch = (text: string): void => {
    this.setState({ keyword: text });
    this.loadList(text);
  };

  /** The next page; nothing while one is out, none is left or the rows are being replaced. */
  loadMore(): void {
    const { hasMore, error, items, keyword } = this.state;
    // `error` blocks paging too: after a failed search the kept rows belong to the earlier keyword
    // while `keyword` is already the new one, and a next page would mix the two.
    if (this.pages.pending || this.lists.pending || !hasMore || error) return;
    if (Platform.OS === 'ios') {
      RnToClientBridge.showHUD();
      this.hudUp = true;
    }
    this.api.myQuestions(
      nextQuery(items, keyword),
      this.pages.wrap((reply) => {
        this.hideHud();
        if (this.disposables.disposed) return;
        if (isRecord(reply) && reply.error_code === 0) {
          const more = pickerItemsOf(reply.data);
          // Appends to the rows current when the update is applied, not to the `items` read when
          // the request left.
          this.setState((s) => ({ items: [...s.items, ...more], hasMore: hasMoreOf(reply.has_more) }));
          this.paging.pageArrived();
        } else {
          // the rows stay; the list's end asks again once it is left and reached
          this.paging.pageFailed();
        }
      }),
    );
  }

  private choose(item: PickerItem): void {
    const choice = choiceOf(item);
    // A row that yields no choice ignores the tap and the picker stays open.
    if (!choice) return;
    // The caller gets its question before the pop, so it already holds the choice when it is
    // uncovered.
    this.props.setQuestion?.(...choice);
    this.props.navigator.pop();
  }

  /**
   * Leaves without calling setQuestion, so the caller keeps what it had. Both the back mark and
   * the cancel button use it.
   */
  goBack = (): void => {
    this.props.navigator.pop();
  };

  /**
   * An arrow property keeps one identity across renders, so FlatList is not handed a new function
   * each time.
   */
  private renderItem = ({ item }: { item: PickerItem }): React.ReactElement => {
    // Picks the edge colour and the pill. Other types get an empty View in the pill's place, so
    // that space-between still pushes the date to the right.
    const forum = item.type === FORUM_TYPE;
    return (
      <TouchableOpacity
        testID={`picker-item-${item.type}-${item.id}`}
        style={styles.item}
        onPress={() => this.choose(item)}
      >
        <View style={[styles.edge, { backgroundColor: forum ? '#54d389' : '#dcdcdc' }]} />
        <View style={styles.itemBody}>
          <View style={styles.topLine}>
            {forum ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{T.forum}</Text>
              </View>
            ) : (
              <View />
            )}
            <Text testID={`picker-date-${item.id}`} style={styles.date}>
              {dateText(item.time, this.year)}
            </Text>
          </View>
          <ExpandableView
            testID={`picker-content-${item.id}`}
            numberOfLines={2}
            textLength={item.content.length}
            textLimited={CONTENT_FOLD}
            customIcon={{ up: arrowUp, down: arrowDown }}
            style={styles.content}
          >
            {item.content}
          </ExpandableView>
        </View>
      </TouchableOpacity>
    );
  };

  private renderBody(): React.ReactNode {
    const { loaded, items, error } = this.state;
    if (!loaded) return null;
    // A search without matches and a failed load look the same here.
    if (error || items.length === 0) {
      return (
        <View testID="picker-empty" style={styles.empty}>
          <Image source={emptyPicture} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{T.empty}</Text>
        </View>
      );
    }
    // With "handled", a tap on a row while the keyboard is up chooses that row at once instead of
    // only closing the keyboard. The scroll, layout and size handlers all feed `paging`.
    return (
      <FlatList
        testID="picker-list"
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={this.renderItem}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        onScroll={(e) => this.paging.scrolled(e)}
        onLayout={(e) => this.paging.laidOut(e)}
        onContentSizeChange={(w, h) => this.paging.contentSized(w, h)}
        scrollEventThrottle={16}
        {...LIST_WINDOWING}
      />
    );
  }

  /**
   * The search field sits outside renderBody, so it stays mounted and keeps its focus while the
   * rows below are swapped.
   */
  render(): React.ReactElement {
    return (
      <View testID="MyQuestion" style={styles.root}>
        {this.getStatusBar()}
        <View style={styles.top}>
          <TouchableOpacity
            testID="picker-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            style={styles.back}
            onPress={this.goBack}
          >
            <Text style={styles.backMark}>‹</Text>
          </TouchableOpacity>
          <View style={styles.search}>
            <Text style={styles.glass}>⌕</Text>
            <TextInput
              testID="picker-search"
              style={styles.searchInput}
              value={this.state.keyword}
              placeholder={T.searchPlaceholder}
              placeholderTextColor="#c8c8c8"
              clearButtonMode="while-editing"
              returnKeyType="search"
              returnKeyLabel={T.searchKey}
              underlineColorAndroid="transparent"
              onChangeText={this.onSearch}
            />
          </View>
          <TouchableOpacity testID="picker-cancel" style={styles.cancel} onPress={this.goBack}>
            <Text style={styles.cancelText}>{T.cancel}</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.heading}>{T.heading}</Text>
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f6f9', paddingTop: Platform.OS === 'android' ? 20 : 0 },
  top: { flexDirection: 'row', alignItems: 'center', height: 50, backgroundColor: '#fff', paddingRight: 10 },
  back: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  backMark: { fontSize: 30, color: '#4e5f77' },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    backgroundColor: '#ebf4ff',
    paddingHorizontal: 10,
  },
  glass: { fontSize: 16, color: '#969696', marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, color: '#323232', padding: 0 },
  cancel: { paddingLeft: 12, height: 50, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#4e5f77' },
  heading: { fontSize: 14, color: '#969696', paddingHorizontal: 15, paddingVertical: 12 },
  item: { flexDirection: 'row', minHeight: 50, backgroundColor: '#fff', marginBottom: 8 },
  edge: { width: 4 },
  itemBody: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  pill: {
    borderWidth: 1,
    borderColor: '#54d389',
    borderRadius: 9,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  pillText: { fontSize: 11, color: '#54d389' },
  date: { fontSize: 12, color: '#969696' },
  content: { fontSize: 15, color: '#323232', lineHeight: 22 },
  empty: { alignItems: 'center', marginTop: 80 },
  emptyPicture: { width: 120, height: 84, marginBottom: 12 },
  emptyText: { fontSize: 14, color: '#969696' },
});
