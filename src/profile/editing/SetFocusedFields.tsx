/*
 * Lets the user choose tags from a catalogue or a search, and delete chosen ones, all on one
 * `selection` held in state. The catalogue is requested after a short delay; until it has arrived
 * the screen shows a loader or a retry, with a back button in both cases. Replies pass through
 * `latestOnly` wrappers and a check of `closed`, so late ones do not change the state.
 * `FieldPicker` supplies the closing behaviour and reads `selection` when it hands the list back,
 * which is why both mount hooks must call `super`.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import tickOff from '../../../app/image/auth_tick_off.png';
import tickOn from '../../../app/image/auth_tick_on.png';
import deleteMark from '../../../app/image/btn_delete_press.png';
import magnifier from '../../../app/image/btn_searchm2.png';
import { numberOf } from '../../core/guards';
import { latestOnly } from '../../core/latestOnly';
import type { ScreenProps } from '../../core/navigation/types';
import { FieldPicker } from './FieldPicker';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { Loading } from '../../core/ui/Loading';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { focusPickerApi, type FocusPickerApi } from '../api';
import { searchTagNames, shortTagLabel } from './fieldCodec';
import {
  catalogueOf,
  removeFirst,
  type ResultRow,
  resultRows,
  rowsOf,
  type TagCategory,
  textsOfParam,
  toggleFirst,
} from './pickerLogic';
import { pickerStyles } from './SetSkilledFields';

// The focus-tag picker: two pages, "我的标签" (the chosen tags, with deletion) and
// "新增标签" (the catalogue and the tag search). It works on a copy of the list handed in
// and hands the new one back as it closes, also on the back key.

export type SetFocusedFieldsProps = ScreenProps<{
  /**
   * Typed as unknown because it comes in as a route parameter; the constructor turns it into a
   * list of texts with `textsOfParam`.
   */
  selectFocusedFields?: unknown;
  count?: unknown;
  setSelectArray?: (count: number, list: string[]) => void;
}> & { api?: FocusPickerApi };

/**
 * Moves from 'waiting' to 'failed' or 'shown', and a retry goes from 'failed' back to 'waiting'.
 * Once 'shown' it stays so: a later failed reload is ignored, which keeps the user's page on
 * screen.
 */
type CatalogueLoad = 'waiting' | 'failed' | 'shown';

/**
 * `selection` is the field `FieldPicker` requires and hands back. It may hold the same name twice,
 * so code that lists it cannot use the name alone as a key. `results` matters only while `text` is
 * not empty, and `page` is an index into `ROUTES`.
 */
interface State {
  load: CatalogueLoad;
  catalogue: TagCategory[];
  selection: string[];
  text: string;
  results: string[];
  page: number;
  deleting: boolean;
}

export const FOCUS_TEXTS = {
  title: '行业',
  confirm: '确定',
  mine: '我的标签',
  add: '新增标签',
  added: '已添加的标签',
  longPress: '长按删除',
  done: '完成',
  emptyMine: '准确添加自己的个人标签，将更容易找到和您思考同样问题的人',
  addNow: '立即添加',
  placeholder: '输入标签',
  results: '搜索结果',
  loadFailed: '标签加载失败，点击重试',
} as const;

/**
 * Delay between mounting and the first catalogue request; retries and reloads are sent at once.
 */
export const CATALOGUE_DELAY_MS = 1000;
const BLUE = '#4395ff';
const GREY = '#c9c9c9';
/**
 * A route's position is its page number, and its `key` is that number as text. `renderTabs` uses
 * the position while `renderScene` compares the key, so the two must stay in step.
 */
const ROUTES = [
  { key: '0', title: FOCUS_TEXTS.mine },
  { key: '1', title: FOCUS_TEXTS.add },
];

export class SetFocusedFields extends FieldPicker<SetFocusedFieldsProps, State> {
  private readonly api: FocusPickerApi;
  /**
   * Searches and catalogue loads each have their own guard. With a shared one, a new search would
   * discard a catalogue reply still on its way, and the reverse.
   */
  private readonly searches = latestOnly();
  private readonly catalogues = latestOnly();
  /**
   * The pending first load; null before mounting and again once `loadCatalogue` has started.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Gives the tab view a width for its first render, before it has measured itself. It is read
   * once per instance.
   */
  private readonly layout = { width: Dimensions.get('window').width };

  /**
   * Opens on page 1, the catalogue and search, not on the tags already chosen. An `api` passed as
   * a prop takes the place of the shared one.
   */
  constructor(props: SetFocusedFieldsProps) {
    super(props);
    this.api = props.api ?? focusPickerApi;
    this.state = {
      load: 'waiting',
      catalogue: [],
      selection: textsOfParam(props.selectFocusedFields),
      text: '',
      results: [],
      page: 1,
      deleting: false,
    };
  }

  componentDidMount(): void {
    // Registers the back key. Without this call the key would close the picker without handing the
    // selection back.
    super.componentDidMount();
    this.timer = setTimeout(this.loadCatalogue, CATALOGUE_DELAY_MS);
  }

  /**
   * Stops whatever could still call into the component: the timer if it has not fired, then both
   * kinds of reply. The base class then sets `closed` and removes the back-key handler.
   */
  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
    this.searches.cancel();
    this.catalogues.cancel();
    super.componentWillUnmount();
  }

  /**
   * Runs from the opening timer, from the retry view and after a toggle in the search results. It
   * is an arrow property because it is passed around as a bare callback and needs its `this`.
   */
  loadCatalogue = (): void => {
    this.timer = null;
    // Only a retry brings the loader back. A reload from the shown state leaves the tabs and the
    // search in place while the request runs.
    if (this.state.load === 'failed') this.setState({ load: 'waiting' });
    this.api.fetchFieldInfo(
      this.catalogues.wrap((reply) => {
        // The picker can have handed its list back and still be mounted while the navigator pops
        // it, so cancelling on unmount alone would not cover this moment.
        if (this.closed) return;
        // Only an `error_code` that reads as 0 counts as success. A missing reply is allowed for
        // by `?.` and goes the failure way.
        if (numberOf(reply?.error_code) === 0) {
          this.setState({ catalogue: catalogueOf(reply.data), load: 'shown' });
        } else if (this.state.load !== 'shown') {
          this.setState({ load: 'failed' });
        }
      }),
    );
  };

  /**
   * Sends a search for each non-empty text, with no delay between keystrokes. Wrapping a new
   * callback makes the earlier ones stale: after typing "o" and then "n", a late reply for "o" is
   * dropped even if it comes last.
   */
  onChangeText = (text: string): void => {
    this.setState({ text });
    if (text === '') {
      // A search may still be running when the text is cleared. Without the cancel its reply would
      // refill `results`, and those rows would show as soon as the next letter was typed.
      this.searches.cancel();
      this.setState({ results: [] });
      return;
    }
    this.api.searchTags(
      text,
      this.searches.wrap((reply) => {
        // A refused search leaves the results as they were.
        if (this.closed || numberOf(reply?.error_code) !== 0) return;
        this.setState({ results: searchTagNames(reply.fields) });
      }),
    );
  };

  /**
   * Adds the name, or takes one occurrence out if it is already chosen. The updater form of
   * `setState` matters: two quick taps each work on the result of the one before, where reading
   * `this.state` could lose the first. A toggle from the search also asks for the catalogue again,
   * which the user sees after clearing the text.
   */
  private toggle(name: string, fromSearch: boolean): void {
    this.setState((s) => ({ selection: toggleFirst(s.selection, name) }));
    if (fromSearch) this.loadCatalogue();
  }

  /**
   * Removes one occurrence, so with a tag chosen twice one press on a delete mark leaves the other
   * in place.
   */
  private remove(name: string): void {
    this.setState((s) => ({ selection: removeFirst(s.selection, name) }));
  }

  /**
   * The counter sits on the "我的标签" tab but shows only while the other page is open, so the user
   * can see the selection grow without leaving the catalogue. Pressing a tab just sets `page`, and
   * the tab view follows that state.
   */
  private renderTabs(): React.ReactElement {
    const { page, selection } = this.state;
    return (
      <View style={styles.tabs}>
        {ROUTES.map((route, i) => (
          <Pressable
            key={route.key}
            testID={`focus-tab-${i}`}
            style={styles.tab}
            onPress={() => this.setState({ page: i })}
          >
            <Text style={[styles.tabText, { color: page === i ? BLUE : GREY }]}>{route.title}</Text>
            {i === 0 && page === 1 && selection.length > 0 ? (
              <View testID="focus-counter" style={styles.badge}>
                <Text style={styles.badgeText}>{selection.length}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
    );
  }

  private renderMine(): React.ReactElement {
    const { selection, deleting } = this.state;
    // Checked before the deletion mode, so removing the last tag switches straight to the empty
    // text and its button to page 1.
    if (selection.length === 0) {
      return (
        <View testID="focus-mine-empty" style={styles.mineEmpty}>
          <Text style={styles.mineEmptyText}>{FOCUS_TEXTS.emptyMine}</Text>
          <Pressable testID="focus-add-now" style={styles.addNow} onPress={() => this.setState({ page: 1 })}>
            <Text style={styles.addNowText}>{FOCUS_TEXTS.addNow}</Text>
          </Pressable>
        </View>
      );
    }
    // Deletion starts with a long press, on the hint or on any tag, and the "完成" button ends it.
    // While it is on, each tag carries a delete mark. The keys include the index because the same
    // name may appear twice.
    return (
      <ScrollView testID="focus-mine">
        <View style={styles.mineHeader}>
          <Text style={styles.mineHeaderText}>{FOCUS_TEXTS.added}</Text>
          {deleting ? (
            <Pressable
              testID="focus-delete-done"
              style={styles.doneButton}
              onPress={() => this.setState({ deleting: false })}
            >
              <Text style={styles.doneText}>{FOCUS_TEXTS.done}</Text>
            </Pressable>
          ) : (
            <Pressable testID="focus-long-press" onLongPress={() => this.setState({ deleting: true })}>
              <Text style={styles.hint}>{FOCUS_TEXTS.longPress}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.grid}>
          {selection.map((name, i) => (
            <Pressable
              key={`${i}:${name}`}
              testID={`focus-mine-${name}`}
              style={styles.gridCell}
              onLongPress={() => this.setState({ deleting: true })}
            >
              <View style={styles.tagBox}>
                <Text style={styles.tagText} numberOfLines={1}>
                  {name}
                </Text>
              </View>
              {deleting ? (
                <Pressable
                  testID={`focus-delete-${name}`}
                  style={styles.deleteMark}
                  hitSlop={6}
                  onPress={() => this.remove(name)}
                >
                  <Image source={deleteMark} style={styles.deleteIcon} />
                </Pressable>
              ) : null}
            </Pressable>
          ))}
        </View>
      </ScrollView>
    );
  }

  /**
   * Reads the selection from the state and not from `item`, so the list drawing it must be told
   * when the selection changes; `renderAdd` does that with `extraData`.
   */
  private renderCategory = ({ item }: { item: TagCategory }): React.ReactElement => {
    const rows = rowsOf(item.names, 3);
    return (
      <View testID={`focus-category-${item.category}`} style={styles.category}>
        <View style={styles.categoryHeader}>
          <View style={styles.square} />
          <Text style={styles.categoryText}>{item.category}</Text>
        </View>
        {rows.map((row, r) => (
          <View key={r} style={styles.cellRow}>
            {row.map((name, c) => {
              // The very last cell of a category stretches over the rest of its row. With seven
              // names in rows of three, that is r = 2, c = 0, and the cell takes the whole width.
              const last = r === rows.length - 1 && c === row.length - 1;
              // Compared by the full name. The label below is shortened, so two different names
              // could look alike on screen and still be separate tags.
              const chosen = this.state.selection.includes(name);
              return (
                <Pressable
                  key={name}
                  testID={`focus-cell-${name}`}
                  style={[styles.cell, last ? styles.lastCell : null, chosen ? styles.chosenCell : null]}
                  onPress={() => this.toggle(name, false)}
                >
                  <Text style={styles.cellText} numberOfLines={1}>
                    {shortTagLabel(name)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    );
  };

  /**
   * The tick is part of the row's data, where `renderCategory` looks it up in the state.
   * `resultRows` must therefore be given the current selection on each render.
   */
  private renderResult = ({ item }: { item: ResultRow }): React.ReactElement => (
    <Pressable
      testID={`focus-result-${item.text}`}
      style={pickerStyles.row}
      onPress={() => this.toggle(item.text, true)}
    >
      <Text style={pickerStyles.rowText}>{item.text}</Text>
      <Image
        testID={item.chosen ? 'tick-on' : 'tick-off'}
        source={item.chosen ? tickOn : tickOff}
        style={pickerStyles.mark}
      />
    </Pressable>
  );

  /**
   * The text alone decides which list shows: the catalogue when it is empty, the search results
   * otherwise. The keyboard's search key and the magnifier pass the current text through
   * `onChangeText` again, which repeats the search, or with no text just clears the results.
   */
  private renderAdd(): React.ReactElement {
    const { text } = this.state;
    // The catalogue list needs `extraData`: a tap changes only the selection, and a `FlatList`
    // whose other props are the same would not redraw its cells. In the results list,
    // `keyboardShouldPersistTaps` lets a tap toggle a row while the keyboard is open, where the
    // default would spend the first tap on closing it.
    return (
      <View style={styles.flex}>
        <View style={pickerStyles.searchBox}>
          <TextInput
            testID="focus-search"
            style={pickerStyles.searchInput}
            placeholder={FOCUS_TEXTS.placeholder}
            returnKeyType="search"
            value={text}
            onChangeText={this.onChangeText}
            onSubmitEditing={() => this.onChangeText(this.state.text)}
          />
          {text !== '' ? (
            <Pressable testID="focus-clear" hitSlop={8} onPress={() => this.onChangeText('')}>
              <Text style={pickerStyles.clear}>✕</Text>
            </Pressable>
          ) : null}
          <View style={styles.divider} />
          <Pressable testID="focus-magnifier" onPress={() => this.onChangeText(this.state.text)}>
            <Image source={magnifier} style={pickerStyles.magnifier} />
          </Pressable>
        </View>
        {text === '' ? (
          <FlatList
            testID="focus-catalogue"
            {...LIST_WINDOWING}
            data={this.state.catalogue}
            extraData={this.state.selection}
            keyExtractor={(c, i) => `${i}:${c.category}`}
            renderItem={this.renderCategory}
          />
        ) : (
          <FlatList
            testID="focus-results"
            {...LIST_WINDOWING}
            data={resultRows(this.state.results, this.state.selection)}
            keyExtractor={(row, i) => `${i}:${row.text}`}
            ListHeaderComponent={<Text style={pickerStyles.header}>{FOCUS_TEXTS.results}</Text>}
            renderItem={this.renderResult}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    );
  }

  /**
   * The blue bar is drawn inside each page, on the left or right half, so it lines up with the
   * page's tab and moves along with a swipe.
   */
  private renderScene = ({ route }: SceneRendererProps & { route: { key: string } }): React.ReactNode => (
    <View style={styles.flex}>
      <View style={[styles.bar, route.key === '0' ? styles.barLeft : styles.barRight]} />
      {route.key === '0' ? this.renderMine() : this.renderAdd()}
    </View>
  );

  render(): React.ReactElement {
    // Built before the load state is looked at, so the picker can be left while the catalogue is
    // loading or has failed.
    const back = ViewUtils.getLeftButton(undefined, this.onBack);
    if (this.state.load !== 'shown') {
      return (
        <View testID="SetFocusedFields" style={styles.root}>
          <NavigationBar leftButton={back} />
          {this.state.load === 'failed' ? (
            <LoadErrorView title={FOCUS_TEXTS.loadFailed} tryAgain={this.loadCatalogue} />
          ) : (
            <Loading hasHead />
          )}
        </View>
      );
    }
    // "确定" and the back button share `onBack`: both hand the selection back and pop, so leaving
    // never discards the changes. The tab view's own bar is switched off because `renderTabs`
    // draws one, and `onIndexChange` writes a swipe back into `page` to keep the two together.
    return (
      <View testID="SetFocusedFields" style={styles.root}>
        <NavigationBar
          title={FOCUS_TEXTS.title}
          leftButton={back}
          rightButton={{ title: FOCUS_TEXTS.confirm, handler: this.onBack }}
        />
        {this.renderTabs()}
        <TabView
          navigationState={{ index: this.state.page, routes: ROUTES }}
          onIndexChange={(page) => this.setState({ page })}
          renderScene={this.renderScene}
          renderTabBar={() => null}
          initialLayout={this.layout}
        />
      </View>
    );
  }
}

/**
 * Some sizes depend on the layout code: `bar` is half the width because there are two tabs, and
 * `cell` a third because rows hold three names. `lastCell` must unset `width`, or the 33.33% from
 * `cell` would still apply next to its `flex`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: '#fff' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    marginLeft: 4,
    paddingHorizontal: 4,
    backgroundColor: '#ff5a5a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: '#fff' },
  bar: { height: 2, width: '50%', backgroundColor: BLUE },
  barLeft: { alignSelf: 'flex-start' },
  barRight: { alignSelf: 'flex-end' },
  mineEmpty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  mineEmptyText: { fontSize: 14, color: '#999', textAlign: 'center', lineHeight: 22 },
  addNow: {
    marginTop: 20,
    paddingHorizontal: 30,
    height: 36,
    borderRadius: 18,
    backgroundColor: BLUE,
    justifyContent: 'center',
  },
  addNowText: { color: '#fff', fontSize: 15 },
  mineHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  mineHeaderText: { fontSize: 14, color: GlobalStyles.Black },
  hint: { fontSize: 12, color: '#999' },
  doneButton: {
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  doneText: { fontSize: 12, color: BLUE },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  gridCell: { width: '25%', padding: 5 },
  tagBox: {
    borderWidth: 1,
    borderColor: '#c9c9c9',
    borderRadius: 4,
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tagText: { fontSize: 13, color: GlobalStyles.Black, textAlign: 'center' },
  deleteMark: { position: 'absolute', top: 0, right: 0 },
  deleteIcon: { width: 14, height: 14 },
  divider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: '#c9c9c9', marginHorizontal: 8 },
  category: { paddingHorizontal: 10, paddingBottom: 10 },
  categoryHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  square: { width: 6, height: 6, backgroundColor: BLUE, marginRight: 6 },
  categoryText: { fontSize: 14, color: GlobalStyles.Black },
  cellRow: { flexDirection: 'row' },
  cell: {
    width: '33.33%',
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e1e4e8',
  },
  lastCell: { flex: 1, width: undefined },
  chosenCell: { backgroundColor: '#dfe9f7', borderRadius: 4 },
  cellText: { fontSize: 13, color: GlobalStyles.Black },
});

export default SetFocusedFields;
