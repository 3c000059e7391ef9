/*
 * Sends a search request for each non-empty text typed and draws the state that searchLogic
 * derives from the replies. The component itself keeps only what concerns timing: a counter of
 * first pages, a flag for the awaited one and a flag for a later page under way. Typing replaces
 * the keyword and asks a first page, while the list's end paging calls loadMore, which asks for a
 * page excluding the ids already received. Replies pass through takeFirst or takeMore, which
 * ignore those of another keyword.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import magnifier from '../../../app/image/btn_searchm2.png';
import failedPicture from '../../../app/image/img_network.png';
import emptyPicture from '../../../app/image/no_data_show_icon.png';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { EndPaging } from '../../core/endPaging';
import type { ScreenProps } from '../../core/navigation/types';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { HtmlText } from '../../core/ui/HtmlText';
import { SHADOW_HEIGHT } from '../../core/ui/NavigationBar';
import { PagedList } from '../../core/ui/PagedList';
import { TextField } from '../../core/ui/TextField';
import { UserFace } from '../../core/ui/UserFace';
import { searchApi, type SearchApi } from '../api';
import { MESSAGE_TEXTS as T } from '../messages/messageTexts';
import {
  firstPageBody,
  hitTarget,
  laterPageBody,
  NO_SEARCH,
  type SearchHit,
  type SearchState,
  searchView,
  takeFirst,
  takeMore,
  typed,
} from './searchLogic';

// Search of questions and answers as the user types, the matched words in red.

const LOAD_MORE_DISTANCE = 60;

/**
 * api replaces the default search service; it is read once, in the constructor, so a later change
 * of the prop has no effect.
 */
export type HomeSearchProps = ScreenProps & { api?: SearchApi };

interface State extends BannerState {
  search: SearchState;
  focused: boolean;
}

export class HomeSearch extends CommBaseComponent<HomeSearchProps, State> {
  state: State = { search: NO_SEARCH, focused: false };

  private readonly api: SearchApi;
  /**
   * Set by the field's ref and null while the field is not mounted.
   */
  private input: TextInput | null = null;
  /**
   * True from sending a later page until its reply. It is a plain field because loadMore must see
   * it at once, not after the next render.
   */
  private loadingMore = false;
  /** first pages sent; a later page asked before the newest one is dropped */
  private firstPages = 0;
  /** the first page of the keyword in the field is still awaited */
  private firstPending = false;
  /**
   * The arrow function looks loadMore up when called; at this point of the construction that field
   * is not yet assigned.
   */
  private readonly endPaging = new EndPaging(LOAD_MORE_DISTANCE, () => this.loadMore());

  constructor(props: HomeSearchProps) {
    super(props);
    this.api = props.api ?? searchApi;
  }

  /**
   * Runs a searchLogic transition on the newest state rather than on the one seen when the request
   * left; after disposal it does nothing.
   */
  private apply(change: (s: SearchState) => SearchState): void {
    if (this.disposables.disposed) return;
    this.setState((s) => ({ search: change(s.search) }));
  }

  _onChangeText = (text: string): void => {
    // Clearing the field counts as no new search: the hits stay, and a reply still awaited for the
    // previous text is still taken.
    if (text === '') return;
    this.firstPages += 1;
    const asked = this.firstPages;
    this.firstPending = true;
    // The keyword is queued before the request leaves, because takeFirst drops a reply whose
    // keyword is not the one in the state.
    this.apply((s) => typed(s, text));
    this.api.searchContent(firstPageBody(text), (reply) => {
      // After "a" and "ab", the reply to "a" has asked 1 against firstPages 2, so the first page
      // still counts as awaited until "ab" is answered.
      if (asked === this.firstPages) this.firstPending = false;
      this.endPaging.pageArrived();
      this.apply((s) => takeFirst(s, text, reply));
    });
  };

  loadMore = (): void => {
    const s = this.state.search;
    // typed() empties the id lists but keeps hasMore of the previous keyword. Without the
    // firstPending check, reaching the end of the old hits would ask for a later page of the new
    // keyword with nothing excluded.
    if (this.loadingMore || !s.hasMore || this.firstPending) return;
    this.loadingMore = true;
    const asked = this.firstPages;
    const keyword = s.keyword;
    this.api.searchContent(laterPageBody(s), (reply) => {
      // Cleared before the check for an outdated reply; otherwise typing during a page request
      // would block paging from then on.
      this.loadingMore = false;
      if (asked !== this.firstPages) return;
      // takeMore returns the very same object when it rejects a reply and a new one on success,
      // even for a page without hits, so identity tells a failed page.
      const next = takeMore(this.state.search, keyword, reply);
      if (next === this.state.search) this.endPaging.pageFailed();
      this.apply((cur) => takeMore(cur, keyword, reply));
    });
  };

  cancelSearch = (): void => {
    // The field takes the focus on opening, so it gives it up before the screen is popped.
    this.input?.blur();
    this.props.navigator.pop();
  };

  private open(hit: SearchHit): void {
    this.props.navigator.push(hitTarget(hit));
  }

  listSource = ({ item, index }: { item: SearchHit; index: number }): React.ReactElement => {
    const id = `search-hit-${index}`;
    // Type 0 gets the question mark text and any other type the answer one, the same split
    // hitTarget makes when the hit is opened.
    const mark = item.type === 0 ? T.askMark : T.answerMark;
    return (
      <Pressable testID={id} style={styles.hit} onPress={() => this.open(item)}>
        <UserFace
          testID={`${id}-face`}
          head_photo={item.head_photo}
          user_name={item.user_name}
          user_desc={item.user_desc}
          create_time={item.create_time}
          medal={item.medal}
          ThumbPress={() =>
            this.props.navigator.push({ name: 'TaInfo', params: { user_id: item.create_user } })
          }
        />
        <HtmlText testID={`${id}-text`} style={styles.hitText} html={`${mark}：${item.content}`} />
      </Pressable>
    );
  };

  /**
   * A question and an answer may share an id, hence the type; the index keeps a repeated hit
   * apart, as in 0-7-0 and 0-7-3. Later pages are appended, so the keys of earlier rows stay the
   * same.
   */
  private keyOf = (hit: SearchHit, index: number): string => `${hit.type}-${String(hit.id)}-${index}`;

  private renderContent(): React.ReactElement | null {
    const view = searchView(this.state.search);
    if (view === 'blank') return null;
    if (view === 'failed') {
      return (
        <View testID="search-failed" style={styles.failed}>
          <Image source={failedPicture} style={styles.picture} />
          <Text style={styles.failedText}>{T.searchFailed}</Text>
        </View>
      );
    }
    if (view === 'empty') {
      return (
        <View testID="search-empty" style={styles.empty}>
          <Image source={emptyPicture} style={styles.picture} />
          <Text style={styles.emptyText}>{T.searchEmpty}</Text>
        </View>
      );
    }
    // With "handled", a tap on a hit opens it while the keyboard is up instead of merely closing
    // the keyboard; dragging the list closes it.
    return (
      <PagedList
        testID="search-list"
        paging={this.endPaging}
        data={this.state.search.hits}
        keyExtractor={this.keyOf}
        renderItem={this.listSource}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  /**
   * The field lies outside renderContent, so it stays mounted with its text and focus while the
   * content below changes.
   */
  render(): React.ReactElement {
    return (
      <View testID="HomeSearch" style={styles.screen}>
        <View style={styles.top}>
          <View style={styles.bar}>
            <View style={[styles.box, this.state.focused ? styles.boxFocused : null]}>
              <Image source={magnifier} style={styles.magnifier} />
              <TextField
                testID="search-input"
                ref={(r) => {
                  this.input = r;
                }}
                style={styles.input}
                placeholder={T.searchPlaceholder}
                placeholderTextColor="#c8c8c8"
                autoFocus
                returnKeyType="search"
                returnKeyLabel="搜索"
                clearButtonMode="while-editing"
                underlineColorAndroid="transparent"
                onChangeText={this._onChangeText}
                onFocus={() => this.setState({ focused: true })}
                onBlur={() => this.setState({ focused: false })}
              />
            </View>
            <Pressable testID="search-cancel" style={styles.cancel} onPress={this.cancelSearch}>
              <Text style={styles.cancelText}>{T.cancel}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.shadow} />
        <View style={styles.content}>{this.renderContent()}</View>
      </View>
    );
  }
}

/**
 * The window width is read once, when the module loads. At 375 the box takes 295 after a margin of
 * 15, and the cancel button fills the remaining 65.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  top: { backgroundColor: '#fff', paddingTop: 20 },
  bar: { height: Platform.OS === 'ios' ? 44 : 50, flexDirection: 'row', alignItems: 'center' },
  box: {
    marginLeft: 15,
    width: GlobalStyles.window_width - 80,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#ebf4ff',
    backgroundColor: '#ebf4ff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  magnifier: { width: 16, height: 16 },
  // the box draws the field's focus mark
  boxFocused: { borderColor: GlobalStyles.onlineSelectColor },
  input: {
    flex: 1,
    marginLeft: 6,
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderWidth: 0,
    fontSize: 14,
    color: '#323232',
  },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  cancelText: { color: '#aabdd8', fontSize: 15 },
  shadow: { width: GlobalStyles.window_width, height: SHADOW_HEIGHT, backgroundColor: '#e6e9ee' },
  content: { flex: 1 },
  hit: { backgroundColor: '#fff', marginBottom: 10, padding: 10 },
  hitText: { fontSize: 13, lineHeight: 24, color: '#323232', marginTop: 6 },
  picture: { width: 90, height: 90 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { marginTop: 12, color: '#969696', fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 100, backgroundColor: '#fff' },
  emptyText: { marginTop: 12, color: '#969696', fontSize: 15 },
});
