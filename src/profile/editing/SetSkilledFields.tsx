/*
 * Draws a picker screen whose body and right button both follow from one `mode` in the state.
 * Typed text goes out as a search, and an accepted reply fills `results` and turns the mode to
 * 'search'. Ticking a result or deleting a chosen row changes `selection`, from which the tick
 * marks, the counter and the chosen list are read. The button moves between modes through
 * rightButtonOf, and clearing the text falls back to restingMode. Search replies pass through
 * `searches`, which is cancelled when the text is cleared, when the button leads to 'view' and on
 * unmount.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import tickOff from '../../../app/image/auth_tick_off.png';
import tickOn from '../../../app/image/auth_tick_on.png';
import deleteMark from '../../../app/image/btn_delete_press.png';
import magnifier from '../../../app/image/btn_searchm2.png';
import emptyPicture from '../../../app/image/picker_empty.png';
import tagPicture from '../../../app/image/ask_tool_tag.png';
import { numberOf } from '../../core/guards';
import { latestOnly } from '../../core/latestOnly';
import type { ScreenProps } from '../../core/navigation/types';
import { FieldPicker } from './FieldPicker';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { skilledPickerApi, type SkilledPickerApi } from '../api';
import { searchFieldTexts } from './fieldCodec';
import {
  type ResultRow,
  restingMode,
  resultRows,
  rightButtonOf,
  type SkilledMode,
  textsOfParam,
  toggleEvery,
} from './pickerLogic';

// The skilled-field picker: search the field tree, review and remove the chosen fields.
// It works on a copy of the list handed in and hands the new one back as it closes.

export type SetSkilledFieldsProps = ScreenProps<{
  /**
   * May have any shape: textsOfParam keeps only the strings, so ['A>B', 3] starts as ['A>B'] and a
   * value that is not a list starts as [].
   */
  selectSkilledFields?: unknown;
  /**
   * The button's counter is taken from selection.length instead, so a count that disagrees with
   * the list does not show there.
   */
  count?: unknown;
  setSelectArray?: (count: number, list: string[]) => void;
}> & { api?: SkilledPickerApi };

interface State {
  selection: string[];
  text: string;
  results: string[];
  mode: SkilledMode;
  /**
   * Tells two ways into 'empty' apart: true once the last chosen field was deleted, which keeps a
   * done button reading 0; false when the screen opened with no fields, which shows no button.
   */
  afterDelete: boolean;
}

export const SKILLED_TEXTS = {
  title: '擅长领域',
  placeholder: '选择您的擅长领域',
  empty: '您暂未添加擅长领域标签',
  added: '已添加的标签',
  results: '搜索结果',
} as const;

export class SetSkilledFields extends FieldPicker<SetSkilledFieldsProps, State> {
  private readonly api: SkilledPickerApi;
  private readonly searches = latestOnly();

  constructor(props: SetSkilledFieldsProps) {
    super(props);
    this.api = props.api ?? skilledPickerApi;
    const selection = textsOfParam(props.selectSkilledFields);
    this.state = { selection, text: '', results: [], mode: restingMode(selection), afterDelete: false };
  }

  componentWillUnmount(): void {
    this.searches.cancel();
    super.componentWillUnmount();
  }

  /**
   * The text is stored at once because the input is controlled by it, while the mode waits for the
   * reply: until then the chosen list or the previous results stay on screen.
   */
  onChangeText = (text: string): void => {
    this.setState({ text });
    if (text === '') {
      // Without the cancel, a reply to an earlier text could switch the mode back to 'search'
      // under an empty input.
      this.searches.cancel();
      this.setState((s) => ({ results: [], mode: restingMode(s.selection) }));
      return;
    }
    this.api.searchFields(
      text,
      this.searches.wrap((reply) => {
        // A reply with another code changes nothing, so the last good results and mode stay. An
        // accepted one with no fields still enters 'search', with an empty list.
        if (this.closed || numberOf(reply?.error_code) !== 0) return;
        this.setState({ results: searchFieldTexts(reply.fields), mode: 'search', afterDelete: false });
      }),
    );
  };

  /**
   * The updater form works on the newest selection, so two quick taps on different rows both
   * count.
   */
  private toggle(text: string): void {
    this.setState((s) => ({ selection: toggleEvery(s.selection, text) }));
  }

  /**
   * Drops every equal entry: ['A', 'B', 'A'] without 'A' is ['B'], and the mode stays as it was.
   * When nothing is left, as with ['A', 'A'], the mode becomes 'empty' in the same update, so the
   * chosen list is never drawn with no rows after a delete.
   */
  private remove(text: string): void {
    this.setState((s) => {
      const selection = s.selection.filter((t) => t !== text);
      return selection.length === 0
        ? { selection, mode: 'empty', afterDelete: true }
        : { selection, mode: s.mode, afterDelete: false };
    });
  }

  /**
   * Asks rightButtonOf with the same three values as render, so the tap does what the visible
   * title says. With nothing selected, `next` is null and the tap ends here.
   */
  onRight = (): void => {
    const button = rightButtonOf(this.state.mode, this.state.selection.length, this.state.afterDelete);
    if (!button?.next) return;
    // Done is reached from 'search' as well as 'edit', so the search text and results go too;
    // otherwise the input would still show a text whose results are no longer listed.
    if (button.next === 'view') {
      this.searches.cancel();
      this.setState({ text: '', results: [], mode: 'view', afterDelete: false });
    } else this.setState({ mode: button.next });
  };

  /**
   * Reads the mode from the state, not from the item, so the list has to be told when the mode
   * changes; see `extraData` where it is used.
   */
  private renderChosen = ({ item }: { item: string }): React.ReactElement => (
    <View testID={`skilled-chosen-${item}`} style={styles.row}>
      <Image source={tagPicture} style={styles.tag} />
      <Text style={styles.rowText}>{item}</Text>
      {this.state.mode === 'edit' ? (
        <Pressable testID={`skilled-delete-${item}`} hitSlop={8} onPress={() => this.remove(item)}>
          <Image source={deleteMark} style={styles.mark} />
        </Pressable>
      ) : null}
    </View>
  );

  /**
   * A tapped row stays in the results and only its tick flips, so a mistaken tap can be undone in
   * place.
   */
  private renderResult = ({ item }: { item: ResultRow }): React.ReactElement => (
    <Pressable
      testID={`skilled-result-${item.text}`}
      style={styles.row}
      onPress={() => this.toggle(item.text)}
    >
      <Text style={styles.rowText}>{item.text}</Text>
      <Image
        testID={item.chosen ? 'tick-on' : 'tick-off'}
        source={item.chosen ? tickOn : tickOff}
        style={styles.mark}
      />
    </Pressable>
  );

  private renderBody(): React.ReactElement {
    const { mode, selection } = this.state;
    if (mode === 'empty') {
      return (
        <View testID="skilled-empty" style={styles.empty}>
          <Image source={emptyPicture} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{SKILLED_TEXTS.empty}</Text>
        </View>
      );
    }
    // resultRows builds new row objects on each render, which is what makes the list redraw its
    // ticks after a toggle. The index in the key keeps keys unique if a reply repeats a text, and
    // "handled" lets a row take the tap while the keyboard is up.
    if (mode === 'search') {
      return (
        <FlatList
          testID="skilled-results"
          {...LIST_WINDOWING}
          data={resultRows(this.state.results, selection)}
          keyExtractor={(row, i) => `${i}:${row.text}`}
          ListHeaderComponent={<Text style={styles.header}>{SKILLED_TEXTS.results}</Text>}
          stickyHeaderIndices={[0]}
          renderItem={this.renderResult}
          keyboardShouldPersistTaps="handled"
        />
      );
    }
    // Going from 'view' to 'edit' leaves `selection` the same array, and FlatList skips rows when
    // its props are unchanged; passing the mode as `extraData` makes the delete marks appear.
    return (
      <FlatList
        testID="skilled-chosen"
        {...LIST_WINDOWING}
        data={selection}
        extraData={mode}
        keyExtractor={(text, i) => `${i}:${text}`}
        ListHeaderComponent={<Text style={styles.header}>{SKILLED_TEXTS.added}</Text>}
        stickyHeaderIndices={[0]}
        renderItem={this.renderChosen}
      />
    );
  }

  render(): React.ReactElement {
    const { mode, selection, afterDelete, text } = this.state;
    const button = rightButtonOf(mode, selection.length, afterDelete);
    return (
      <View testID="SetSkilledFields" style={styles.root}>
        <NavigationBar
          title={SKILLED_TEXTS.title}
          leftButton={ViewUtils.getLeftButton(undefined, this.onBack)}
          rightButton={button ? { title: button.title, handler: this.onRight } : { title: '' }}
        />
        <View style={styles.searchBox}>
          <Image source={magnifier} style={styles.magnifier} />
          <TextInput
            testID="skilled-search"
            style={styles.searchInput}
            placeholder={SKILLED_TEXTS.placeholder}
            returnKeyType="search"
            value={text}
            onChangeText={this.onChangeText}
          />
          {text !== '' ? (
            <Pressable testID="skilled-clear" hitSlop={8} onPress={() => this.onChangeText('')}>
              <Text style={styles.clear}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * The header needs its opaque background because it is sticky and rows scroll beneath it.
 */
export const pickerStyles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
  },
  magnifier: { width: 16, height: 16, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, padding: 0, color: GlobalStyles.Black },
  clear: { fontSize: 14, color: '#999', paddingHorizontal: 4 },
  header: {
    fontSize: 13,
    color: '#999',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: '#f4f5f7',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e1e4e8',
  },
  rowText: { flex: 1, fontSize: 15, color: GlobalStyles.Black },
  mark: { width: 18, height: 18 },
});

/**
 * The shared styles are spread first, so a key repeated below them would replace the shared one
 * for this screen alone.
 */
const styles = StyleSheet.create({
  ...pickerStyles,
  root: { flex: 1, backgroundColor: '#f4f5f7' },
  tag: { width: 16, height: 16, marginRight: 8 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 84 },
  emptyText: { marginTop: 12, fontSize: 14, color: '#999' },
});

export default SetSkilledFields;
