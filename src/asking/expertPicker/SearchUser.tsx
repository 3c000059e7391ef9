/*
 * Searches for people on each change of the text field and lets the user tick them into a list
 * that is handed back on confirming. Typing, the clear mark and the search button all lead to
 * `goSearch`, which sends a query; the newest reply goes to `takeReply`, which fills `lines` or
 * reports the failure. `chosen` is kept apart from `lines`, so ticks survive a new search. The
 * opener learns nothing until `onSave` calls its callbacks, and going back drops the changes.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { failureText } from '../../core/failureText';
import { isRecord } from '../../core/guards';
import { latestOnly } from '../../core/latestOnly';
import type { ScreenProps } from '../../core/navigation/types';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { expertSearchApi, type ExpertSearchApi } from '../api';
import {
  chosenListOf,
  type ExpertRow,
  isChosen,
  type SearchLine,
  searchLinesOf,
  searchQuery,
  type SelectedExpert,
  toggleSearched,
} from './expertPickerLogic';
import { CONFIRM_TINT, confirmLabel, EXPERT_PICKER_TEXTS as T } from './expertPickerTexts';
import { ExpertLine } from './expertRow';

// The expert search: people found by a keyword as the user types, ticked into the chosen list.

export interface SearchUserParams {
  counts?: number;
  selectArray?: unknown;
  /**
   * Receives the whole list and its length, not the changes since opening, so the opener can
   * replace its own.
   */
  getProps?: (count: number, list: SelectedExpert[]) => void;
  /**
   * Called right after `getProps` with the same array; an opener may pass either one or both.
   */
  setUser?: (list: SelectedExpert[]) => void;
  /** 1: the report-back form's search, leaving out `selectedExperts` */
  type?: number;
  /**
   * Ids joined by commas, sent as `exclusion` when `type` is 1 and left out otherwise.
   */
  selectedExperts?: string;
}

export type SearchUserProps = ScreenProps<SearchUserParams> & { api?: ExpertSearchApi };

interface SearchUserState {
  keyword: string;
  lines: SearchLine[];
  chosen: SelectedExpert[];
  /** false once the last search found nobody */
  found: boolean;
}

export class SearchUser extends React.Component<SearchUserProps, SearchUserState> {
  private readonly api: ExpertSearchApi;
  /** only the reply to the newest keyword is shown */
  private readonly searches = latestOnly();
  /**
   * Set at unmount and tested before a reply is used, so a late answer changes no state and shows
   * no tip.
   */
  private closed = false;

  constructor(props: SearchUserProps) {
    super(props);
    this.api = props.api ?? expertSearchApi;
    // `found` starts as true; otherwise the no-result text would stand there before anything was
    // searched.
    this.state = { keyword: '', lines: [], chosen: chosenListOf(props.selectArray), found: true };
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.searches.cancel();
  }

  /**
   * The input is controlled by `keyword`, so it must be set on each change or the typed text would
   * not stay. An empty keyword is searched like any other.
   */
  goSearch = (keyword: string): void => {
    this.setState({ keyword });
    const query = searchQuery(keyword, this.props.type, this.props.selectedExperts);
    // If "a" and then "ab" are sent, `wrap` lets the answer to "ab" through and discards one to
    // "a" that arrives later.
    this.api.searchUsers(
      query,
      this.searches.wrap((reply: unknown) => {
        if (!this.closed) this.takeReply(reply);
      }),
    );
  };

  /**
   * On failure only a tip is shown: the earlier lines stay, although the field already holds the
   * new keyword.
   */
  private takeReply(reply: unknown): void {
    if (!isRecord(reply) || reply.error_code !== 0) {
      CommonFactory.showTips(failureText(reply), CommonFactory.img.imgUnSuc);
      return;
    }
    const lines = searchLinesOf(reply.users);
    // `lines` is emptied as well, so state holds no people from an older search while the
    // no-result text is up. The next hit sets `found` back.
    if (lines.length === 0) this.setState({ found: false, lines: [] });
    else this.setState({ found: true, lines });
  }

  /**
   * The updater form works on the newest list, so two quick taps do not overwrite each other.
   */
  onSelect = (row: ExpertRow): void => {
    this.setState((s) => ({ chosen: toggleSearched(s.chosen, row) }));
  };

  /**
   * Hands over before closing. An empty list is passed on too, which is how the opener learns that
   * everyone was removed.
   */
  onSave = (): void => {
    const { chosen } = this.state;
    this.props.getProps?.(chosen.length, chosen);
    this.props.setUser?.(chosen);
    this.props.navigator.pop();
  };

  goBack = (): void => this.props.navigator.pop();

  goTaInfo = (row: ExpertRow): void => {
    this.props.navigator.push({ name: 'TaInfo', params: { user_id: row.id } });
  };

  /**
   * An arrow field keeps `this` bound when the list calls it. The medal is asked for just with
   * verified people, while the picker asks for it on each row.
   */
  private renderLine = ({ item }: { item: SearchLine }): React.ReactElement =>
    item.kind === 'heading' ? (
      <Text testID={`search-heading-${item.text}`} style={styles.heading}>
        {item.text}
      </Text>
    ) : (
      <ExpertLine
        row={item.row}
        chosen={isChosen(this.state.chosen, item.row.id)}
        showMedal={item.row.verified}
        onSelect={this.onSelect}
        onAvatar={this.goTaInfo}
      />
    );

  /**
   * The inline `keyExtractor` is a new function at each render, which makes the pure `FlatList`
   * redraw when just `chosen` changes; with a stable one, `extraData` would be needed for ticks to
   * update. `keyboardShouldPersistTaps` lets a row take the first tap while the keyboard is open,
   * instead of that tap merely closing it.
   */
  render(): React.ReactElement {
    const { keyword, found } = this.state;
    return (
      <View testID="SearchUser" style={styles.screen}>
        <NavigationBar
          title={T.searchTitle}
          leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
          rightButton={{
            title: confirmLabel(this.state.chosen.length),
            tintColor: CONFIRM_TINT,
            handler: this.onSave,
          }}
        />
        <View style={styles.field}>
          <TextInput
            testID="search-input"
            style={styles.input}
            value={keyword}
            placeholder={T.searchBar}
            returnKeyType="search"
            returnKeyLabel={T.searchKey}
            onChangeText={this.goSearch}
          />
          {keyword !== '' ? (
            <TouchableOpacity
              testID="search-clear"
              style={styles.clear}
              accessibilityRole="button"
              accessibilityLabel={T.clear}
              hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
              onPress={() => this.goSearch('')}
            >
              <Text style={styles.clearMark}>×</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.divider} />
          <TouchableOpacity
            testID="search-go"
            style={styles.glass}
            accessibilityRole="button"
            accessibilityLabel={T.searchKey}
            onPress={() => this.goSearch(this.state.keyword)}
          >
            <Text style={styles.glassMark}>⌕</Text>
          </TouchableOpacity>
        </View>
        {found ? (
          <FlatList
            testID="search-results"
            data={this.state.lines}
            keyExtractor={(line) => line.key}
            renderItem={this.renderLine}
            keyboardShouldPersistTaps="handled"
            {...LIST_WINDOWING}
          />
        ) : (
          <Text testID="search-none" style={styles.none}>
            {T.noResult}
          </Text>
        )}
      </View>
    );
  }
}

/**
 * `clear` is 18 wide; the `hitSlop` of 12 on each side in `render` widens its touch area to 42.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    height: 36,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    backgroundColor: '#fff',
  },
  input: { flex: 1, paddingHorizontal: 8, fontSize: 14, color: '#323232' },
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  clearMark: { color: '#fff', fontSize: 14, lineHeight: 16 },
  divider: { width: 1, height: 20, backgroundColor: '#ddd' },
  glass: { paddingHorizontal: 10, alignSelf: 'stretch', justifyContent: 'center' },
  glassMark: { fontSize: 18, color: '#969696' },
  heading: {
    marginTop: 15,
    paddingHorizontal: 12,
    paddingBottom: 4,
    fontSize: 12,
    color: '#969696',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  none: { marginTop: 100, textAlign: 'center', color: '#969696' },
});
