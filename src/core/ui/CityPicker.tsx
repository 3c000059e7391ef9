/*
 * Turns the sections of the city table into one flat row array with precomputed offsets, which the
 * list uses for layout without measuring. Letter taps scroll by an offset worked out from the same
 * sections, so both calculations must use the same heights. City rows, the located row and both
 * ways back end in handBack, which calls the caller and pops the navigator at most once per
 * instance. The located city arrives from the host after mounting and is kept in state, while
 * `mounted` and `closed` are plain fields because nothing drawn depends on them.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import locationIcon from '../../../app/image/Location.png';
import { addBackKeyHandler } from '../backKey';
import type { Disposer } from '../events';
import { asText } from '../guards';
import { RnToClientBridge } from '../nativeHost';
import type { Navigator } from '../navigation/types';
import { CITIES } from './CityPickerCities';
import {
  buildSections,
  CITY_PICKER_TITLE,
  handableCity,
  HEADER_HEIGHT,
  INDEX_LETTERS,
  ROW_HEIGHT,
  sectionOffset,
  type CitySection,
} from './CityPickerLogic';
import { GlobalStyles } from './GlobalStyles';
import { LIST_WINDOWING } from './listWindowing';
import { NavigationBar } from './NavigationBar';
import { ViewUtils } from './ViewUtils';

// The city picker: the alphabetical list, the located city and the letter index. The
// choice goes back through `setSelectCity`, then the picker closes. It never hands back
// its own title: a located row without a city takes no tap, and a `selectCity` that is
// blank or the title comes back as nothing. The back key (the browser's back on the web
// build) is the back button: a caller that asked always hears back.

export const LOCATED_LABEL = '定位城市：';

/**
 * setSelectCity gets undefined when there is no city to hand back, so a caller must not take every
 * call for a choice. selectCity is what goes back on leaving without a choice; it neither marks a
 * row nor scrolls to one.
 */
export interface CityPickerProps {
  navigator: Navigator;
  setSelectCity?: (city?: string) => void;
  selectCity?: string;
}

interface State {
  located: string;
}

/**
 * `offset` is the distance from the top of the list content to the top of the row.
 */
type Row =
  { kind: 'header'; letter: string; offset: number } | { kind: 'city'; name: string; offset: number };

/**
 * A row records the running offset before its own height is added. With one city under A, header A
 * is at 0, the city at 30 and header B at 70, the same 70 that sectionOffset gives for B.
 */
function rowsOf(sections: readonly CitySection[]): Row[] {
  const rows: Row[] = [];
  let offset = 0;
  for (const s of sections) {
    rows.push({ kind: 'header', letter: s.letter, offset });
    offset += HEADER_HEIGHT;
    for (const name of s.cities) {
      rows.push({ kind: 'city', name, offset });
      offset += ROW_HEIGHT;
    }
  }
  return rows;
}

/**
 * Counts rows, headers included, not cities; it sets both the first render and the size of later
 * batches.
 */
const LIST_PAGE = 100;

export class CityPicker extends React.Component<CityPickerProps, State> {
  state: State = { located: '' };
  private readonly sections = buildSections(CITIES);
  /**
   * Reads this.sections, so it must stay below it: field initialisers run in order.
   */
  private readonly rows = rowsOf(this.sections);
  private readonly list = React.createRef<FlatList<Row>>();
  private mounted = false;
  private closed = false;
  private removeBackKey: Disposer | null = null;

  componentDidMount(): void {
    // Set before the location is asked for, so that an answer given at once is not dropped.
    this.mounted = true;
    this.removeBackKey = addBackKeyHandler(this.onBackKey);
    RnToClientBridge.getLocation((city) => {
      // An answer that arrives after the picker is gone is ignored.
      if (this.mounted) this.setState({ located: asText(city) });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Without this, a later key press could still reach a picker that is no longer on screen.
    this.removeBackKey?.();
    this.removeBackKey = null;
  }

  /** Hands `city` back (undefined: nothing) and closes, once. */
  private handBack(city: string | undefined): void {
    if (this.closed) return;
    // Set before the callback runs, so a callback that leads back here cannot hand back again or
    // cause a second pop, which could close the screen underneath. The caller gets the city before
    // the pop.
    this.closed = true;
    this.props.setSelectCity?.(city);
    this.props.navigator.pop();
  }

  private onBack = (): void => {
    // "上海" goes back as "上海"; a blank text or the title goes back as undefined, and the picker
    // closes all the same.
    this.handBack(handableCity(this.props.selectCity));
  };

  /** Taken only while the picker is on top; a key not taken goes on to the stack. */
  private onBackKey = (): boolean => {
    const routes = this.props.navigator.getCurrentRoutes();
    const top = routes[routes.length - 1];
    // An empty stack counts as the picker being on top.
    if (top !== undefined && top.name !== 'CityPicker') return false;
    this.onBack();
    // The key is also taken after a choice, while the picker is still mounted, although handBack
    // then does nothing.
    return true;
  };

  private onLocated = (): void => {
    // Unlike with the back button, a missing city stops here and the picker stays open.
    // handableCity trims just for its test, so the text goes back as it is held in state.
    const city = handableCity(this.state.located);
    if (city !== undefined) this.handBack(city);
  };

  private onLetter(letter: string): void {
    // The offset is that of the letter's header, so the header lands at the top of the list
    // wherever enough rows follow it.
    this.list.current?.scrollToOffset({ offset: sectionOffset(this.sections, letter), animated: false });
  }

  /**
   * As an arrow field this stays the same function across renders, so a new located city does not
   * give the list a new renderItem.
   */
  private renderRow = ({ item }: { item: Row }): React.ReactElement => {
    if (item.kind === 'header') {
      return (
        <View testID={`city-header-${item.letter}`} style={styles.header}>
          <Text style={styles.headerText}>{item.letter}</Text>
        </View>
      );
    }
    return (
      <Pressable testID={`city-${item.name}`} style={styles.row} onPress={() => this.handBack(item.name)}>
        <Text style={styles.rowText}>{item.name}</Text>
      </Pressable>
    );
  };

  /**
   * 24 letters at 2.5% of the window height take up 60% of the strip, which is as tall as the
   * window and centres them.
   */
  private renderIndex(): React.ReactElement {
    return (
      <View testID="city-index" style={styles.index}>
        {INDEX_LETTERS.map((letter) => (
          <Pressable
            key={letter}
            testID={`city-index-${letter}`}
            style={styles.indexCell}
            onPress={() => this.onLetter(letter)}
          >
            <Text style={styles.indexText}>{letter}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * The index comes last and is positioned absolutely, so it lies over the list. Row keys carry a
   * prefix for their kind, which keeps a header and a city from clashing.
   */
  render(): React.ReactElement {
    return (
      <View testID="CityPicker" style={styles.root}>
        <NavigationBar
          title={CITY_PICKER_TITLE}
          leftButton={ViewUtils.getLeftButton(undefined, this.onBack)}
        />
        <Pressable testID="city-located" style={styles.located} onPress={this.onLocated}>
          <Image source={locationIcon} style={styles.locatedIcon} />
          <Text testID="city-located-text" style={styles.locatedText}>
            {LOCATED_LABEL}
            {this.state.located}
          </Text>
        </Pressable>
        <FlatList
          ref={this.list}
          testID="city-list"
          style={styles.list}
          data={this.rows}
          keyExtractor={(row) => (row.kind === 'header' ? `h:${row.letter}` : `c:${row.name}`)}
          renderItem={this.renderRow}
          getItemLayout={(_data, index) => {
            // Must agree with the drawn heights. An index without a row falls back to a city's
            // height at offset 0.
            const row = this.rows[index];
            const length = row?.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT;
            return { length, offset: row?.offset ?? 0, index };
          }}
          windowSize={LIST_WINDOWING.windowSize}
          initialNumToRender={LIST_PAGE}
          maxToRenderPerBatch={LIST_PAGE}
        />
        {this.renderIndex()}
      </View>
    );
  }
}

/**
 * `header` and `row` take their heights from the constants behind the offsets; a height changed
 * here alone would make letter jumps and the list's layout miss.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f4f6' },
  located: {
    width: GlobalStyles.window_width,
    height: 45,
    backgroundColor: '#ededed',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  locatedIcon: { width: 14, height: 14, marginRight: 5 },
  locatedText: { fontSize: 14, color: '#323232' },
  list: { flex: 1, backgroundColor: '#fff' },
  header: { height: HEADER_HEIGHT, backgroundColor: '#fff', justifyContent: 'center', paddingLeft: 15 },
  headerText: { color: '#7b808a' },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: '#f4f4f6',
    justifyContent: 'center',
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f6f6f6',
  },
  rowText: { fontSize: 14, color: '#323232' },
  index: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: GlobalStyles.window_height,
    backgroundColor: '#cdcdcd',
    justifyContent: 'center',
    alignItems: 'center',
  },
  indexCell: {
    height: GlobalStyles.window_height * 0.025,
    width: GlobalStyles.window_width * 0.05,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indexText: { fontSize: 12, color: '#797e89' },
});
