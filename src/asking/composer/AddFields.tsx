/*
 * Lets a user pick tags for a question and returns the chosen and clicked lists to the caller
 * through a callback. Mounting asks for recommendations and each change of the search text starts
 * a search; replies are ignored after unmounting, and an older search can't overwrite a newer one.
 * Every tag change runs through setLists, which re-ticks the result rows from the new chosen list,
 * so strip and rows agree. Whether recommendations or results are shown depends on the keyword
 * being empty.
 */
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { failureText } from '../../core/failureText';
import { latestOnly } from '../../core/latestOnly';
import type { ScreenProps } from '../../core/navigation/types';
import type { ApiResponse } from '../../core/types';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { TextField } from '../../core/ui/TextField';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { tagChooserApi, type TagChooserApi } from '../api';
import {
  namesOf,
  recommendedNames,
  removeChosen,
  type SearchRow,
  searchRows,
  type TagLists,
  tickRows,
  toggleRecommended,
  toggleSearchRow,
} from './tagChooserLogic';
import { TAG_CHOOSER_TEXTS as T } from '../texts';

// The tag chooser: recommendations for the question's text, a search as the user types,
// the chosen tags in a strip; both buttons hand the chosen and clicked tags back.

export interface AddFieldsParams {
  content?: string;
  description?: string;
  /**
   * Starting values only: the constructor copies them into state, and later changes of these props
   * have no effect.
   */
  question_fields?: string[];
  clicked_fields?: string[];
  /**
   * Called right before the screen pops. The second list may hold tags that are no longer chosen,
   * since unchoosing doesn't erase a click.
   */
  setFields?: (chosen: string[], clicked: string[]) => void;
}

/**
 * The api prop lets a caller supply its own requests; without it tagChooserApi is used.
 */
export type AddFieldsProps = ScreenProps<AddFieldsParams> & { api?: TagChooserApi };

type Header = '' | typeof T.recommended | typeof T.results;

interface AddFieldsState extends TagLists {
  recommended: string[];
  /**
   * Each row carries its own chosen flag, which duplicates membership in the chosen list. Change
   * that list through setLists or the flags go stale.
   */
  rows: SearchRow[];
  keyword: string;
  header: Header;
  searchFocused: boolean;
  /** the keyword whose search last answered: its rows are what the list shows */
  answeredFor: string | null;
}

/**
 * Used both as the strip's maxHeight and in the scroll sum of onStripSize; the two must stay equal
 * for the scroll to end at the last line of chips.
 */
export const STRIP_MAX_HEIGHT = 150;

export class AddFields extends React.Component<AddFieldsProps, AddFieldsState> {
  private readonly api: TagChooserApi;
  /**
   * Wrapping a new callback makes the earlier ones ineffective, and cancel does the same without
   * starting another.
   */
  private readonly searches = latestOnly();
  private strip: ScrollView | null = null;
  /**
   * A plain field and not state, because replies read it after the component has unmounted.
   */
  private closed = false;

  constructor(props: AddFieldsProps) {
    super(props);
    this.api = props.api ?? tagChooserApi;
    this.state = {
      chosen: namesOf(props.question_fields),
      clicked: namesOf(props.clicked_fields),
      recommended: [],
      rows: [],
      keyword: '',
      header: '',
      searchFocused: false,
      answeredFor: null,
    };
  }

  componentDidMount(): void {
    // Anything that isn't a string is sent as empty text, so the request goes out even when the
    // caller passed neither value.
    const content = typeof this.props.content === 'string' ? this.props.content : '';
    const description = typeof this.props.description === 'string' ? this.props.description : '';
    this.api.fetchRecommendedFields(content, description, (reply) => {
      const recommended = recommendedNames(reply);
      // An empty or unusable reply leaves the header blank instead of putting a title above
      // nothing.
      if (this.closed || recommended.length === 0) return;
      // The user may have started typing before this reply lands. The names are stored then, but
      // the header stays as it is, and goSearch brings them up once the box is cleared.
      this.setState((s) => ({ recommended, header: s.keyword === '' ? T.recommended : s.header }));
    });
  }

  /**
   * Covers both kinds of pending reply: closed stops the recommendations, cancel stops the
   * searches.
   */
  componentWillUnmount(): void {
    this.closed = true;
    this.searches.cancel();
  }

  /**
   * Hands back before popping, so the caller has the lists by the time it is on top again. With
   * nothing chosen it still calls setFields, with an empty first list.
   */
  goBack = (): void => {
    this.props.setFields?.(this.state.chosen, this.state.clicked);
    this.props.navigator.pop();
  };

  /**
   * Runs on each text change and from the clear mark. Old rows and header stay in place until the
   * new reply, so the list doesn't blink between keystrokes.
   */
  goSearch = (keyword: string): void => {
    this.setState({ keyword });
    if (keyword === '') {
      // Without this, a search still under way would land after clearing and put the results
      // header above the recommendations.
      this.searches.cancel();
      this.setState((s) => ({ header: s.recommended.length > 0 ? T.recommended : '' }));
      return;
    }
    this.api.searchFields(
      keyword,
      this.searches.wrap((reply: ApiResponse) => this.takeSearch(keyword, reply)),
    );
  };

  private takeSearch(keyword: string, reply: ApiResponse): void {
    if (this.closed) return;
    // A refusal returns before any state change: rows and header remain, and answeredFor isn't
    // moved to this keyword, so a failure isn't reported as "no match".
    if (reply.error_code !== 0) {
      CommonFactory.showTips(failureText(reply), CommonFactory.img.imgUnSuc);
      return;
    }
    this.setState((s) => {
      // Ticks come from the chosen list at the moment the reply lands, so a tag removed while the
      // search was under way isn't ticked.
      const rows = searchRows(reply, s.chosen);
      return { rows, header: rows.length > 0 ? T.results : '', answeredFor: keyword };
    });
  }

  /**
   * The single way to change chosen and clicked. next receives the latest state, so quick taps
   * build on each other. Example: with '经济' chosen and ticked, removing it makes chosen empty, and
   * tickRows clears the tick in the same update.
   */
  private setLists(next: (s: AddFieldsState) => TagLists): void {
    this.setState((s) => {
      const lists = next(s);
      return { ...lists, rows: tickRows(s.rows, lists.chosen) };
    });
  }

  onSelect = (row: SearchRow): void => this.setLists((s) => toggleSearchRow(s, row));
  onSelectRecommendedFields = (name: string): void => this.setLists((s) => toggleRecommended(s, name));
  /**
   * Unlike the two toggles above, removing from the strip adds nothing to the clicked list.
   */
  deleteField = (name: string): void => this.setLists((s) => removeChosen(s, name));

  private onStripSize = (_w: number, height: number): void => {
    // Scrolls to the end so a tag just added is visible: content 190 high gives 190 - 150 = 40,
    // while content of 150 or less gives 0.
    const y = height > STRIP_MAX_HEIGHT ? height - STRIP_MAX_HEIGHT : 0;
    this.strip?.scrollTo({ x: 0, y, animated: true });
  };

  /**
   * Shared by the strip and the recommendations. The index in the key keeps keys distinct should a
   * name occur twice.
   */
  private renderChip(name: string, index: number, onPress: () => void, testID: string): React.ReactElement {
    return (
      <Pressable key={`${name}-${index}`} testID={testID} style={styles.chip} onPress={onPress}>
        <Text style={styles.chipText} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    );
  }

  private renderStrip(): React.ReactElement {
    return (
      <ScrollView
        testID="fields-chosen"
        ref={(r) => {
          // React passes null here when the strip goes away, which is why onStripSize uses
          // optional chaining.
          this.strip = r;
        }}
        style={styles.strip}
        onContentSizeChange={this.onStripSize}
      >
        <View style={styles.wrap}>
          {this.state.chosen.map((name, i) =>
            this.renderChip(name, i, () => this.deleteField(name), `fields-chosen-${i}`),
          )}
        </View>
      </ScrollView>
    );
  }

  private renderSearchBox(): React.ReactElement {
    const { keyword } = this.state;
    return (
      <View style={[styles.searchBox, this.state.searchFocused ? styles.searchFocused : null]}>
        <TextField
          testID="fields-search"
          style={styles.searchInput}
          value={keyword}
          placeholder={T.placeholder}
          placeholderTextColor="#b9bbc5"
          returnKeyType="search"
          onChangeText={this.goSearch}
          underlineColorAndroid="transparent"
          onFocus={() => this.setState({ searchFocused: true })}
          onBlur={() => this.setState({ searchFocused: false })}
        />
        {keyword !== '' ? (
          <Pressable
            testID="fields-clear"
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel={T.clear}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
            onPress={() => this.goSearch('')}
          >
            <Text style={styles.clearText}>×</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * An arrow property, so this stays bound when FlatList calls it. The mark is rendered even when
   * empty, and its fixed width keeps the names from shifting as ticks come and go.
   */
  private renderRow = ({ item, index }: { item: SearchRow; index: number }): React.ReactElement => (
    <Pressable testID={`fields-row-${index}`} style={styles.row} onPress={() => this.onSelect(item)}>
      <Text style={styles.rowText} numberOfLines={1}>
        {item.name}
      </Text>
      <Text testID={`fields-row-${index}-mark`} style={[styles.mark, item.chosen && styles.markOn]}>
        {item.chosen ? '✓' : ''}
      </Text>
    </Pressable>
  );

  /**
   * Decides by the keyword and not by the header, because the header can be blank in either view.
   */
  private renderBody(): React.ReactElement {
    if (this.state.keyword === '') {
      return (
        <ScrollView testID="fields-recommended">
          <View style={styles.wrap}>
            {this.state.recommended.map((name, i) =>
              this.renderChip(name, i, () => this.onSelectRecommendedFields(name), `fields-recommended-${i}`),
            )}
          </View>
        </ScrollView>
      );
    }
    return (
      <FlatList
        testID="fields-results"
        data={this.state.rows}
        keyExtractor={(row, i) => `${row.name}-${i}`}
        renderItem={this.renderRow}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={this.renderNoMatch}
      />
    );
  }

  /** Said once the search for the keyword typed has answered without a tag. */
  private renderNoMatch = (): React.ReactElement | null =>
    this.state.answeredFor === this.state.keyword ? (
      <Text testID="fields-no-match" style={styles.noMatch}>
        {T.noMatch}
      </Text>
    ) : null;

  render(): React.ReactElement {
    return (
      <View testID="AddFields" style={styles.root}>
        <NavigationBar
          title={T.title}
          leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
          rightButton={
            <Pressable
              testID="fields-confirm"
              style={styles.confirm}
              accessibilityRole="button"
              onPress={this.goBack}
            >
              <Text style={styles.confirmText}>{T.confirm}</Text>
            </Pressable>
          }
        />
        {this.renderStrip()}
        {this.renderSearchBox()}
        <Text testID="fields-header" style={styles.header}>
          {this.state.header}
        </Text>
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * The strip needs flexGrow 0, since a ScrollView otherwise stretches to fill the column. The
 * search box keeps a 1-wide border in both states, so focus changes the colour without moving
 * anything. A chip's width limit leaves room for wrap padding and margins: at a window width of
 * 375 it is 343, plus 8 of margins makes 351, within the 359 inside the padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f4f4' },
  confirm: { paddingHorizontal: 12, justifyContent: 'center', height: '100%' },
  // always pressable: it hands back whatever is chosen, none included
  confirmText: { color: '#3992ff', fontSize: 15 },
  strip: { backgroundColor: '#fff', maxHeight: STRIP_MAX_HEIGHT, flexGrow: 0 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#4a90e2',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    margin: 4,
    maxWidth: GlobalStyles.window_width - 32,
  },
  chipText: { color: '#4a90e2', fontSize: 13 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    margin: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#fff',
    paddingHorizontal: 10,
    height: 36,
  },
  // the box draws the field's focus mark
  searchFocused: { borderColor: GlobalStyles.onlineSelectColor },
  searchInput: {
    flex: 1,
    fontSize: 14,
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderWidth: 0,
    color: '#333',
  },
  clear: { paddingHorizontal: 6 },
  clearText: { color: '#999', fontSize: 18 },
  header: { color: '#999', fontSize: 13, paddingHorizontal: 12, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 14,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  rowText: { flex: 1, fontSize: 15, color: '#333' },
  noMatch: { marginTop: 60, textAlign: 'center', fontSize: 14, color: '#969696' },
  mark: { width: 20, fontSize: 16, color: '#ccc', textAlign: 'center' },
  markOn: { color: '#4a90e2' },
});
