/*
 * Lays out people or media as bordered cells in a wrapping row and, for longer lists, clips them
 * behind a toggle. The phase held in state decides both whether the toggle is drawn and, through
 * gridBoxHeight, how tall the outer box is. The inner view reports its natural height once through
 * onLayout, and that number is what an opened grid can grow to. Sizes come from the helpers in
 * forumInfo; only the phase and the measured height live here.
 */
import React from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import defaultPicture from '../../app/image/default.png';
import moreArrow from '../../app/image/zhankai.png';
import lessArrow from '../../app/image/zhedie.png';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import {
  firstGridPhase,
  gridBoxHeight,
  gridColumns,
  type GridKind,
  type GridPhase,
  gridSizes,
  toggledGrid,
  type ForumMedia,
  type ForumPerson,
} from './forumInfo';
import { FORUM_TEXTS } from './texts';

// A grid of the forum detail, three cells a row: experts, reporters or participant media.
// With more than six entries it is cut under "查看更多" and opens to its measured height.

const W = GlobalStyles.window_width;
/**
 * Column sizes and the avatar are fixed when the module loads, so they do not follow a later
 * change of the window width. The avatar is 35 on a window 375 wide.
 */
const COLUMNS = gridColumns(W);
const AVATAR = (70 / 750) * W;

/**
 * The tag tells renderCell which record it has. Person cells can be pressed and carry a
 * description; media cells are plain views with a name.
 */
export type GridEntry = { kind: 'person'; person: ForumPerson } | { kind: 'media'; media: ForumMedia };

export interface ForumGridProps {
  /**
   * Separate from the tag of each entry: it goes to gridSizes, which gives the cell height and the
   * number of description lines for the whole grid.
   */
  kind: GridKind;
  entries: GridEntry[];
  testID: string;
  onPerson?: (person: ForumPerson) => void;
}

interface State {
  phase: GridPhase;
  /**
   * Undefined until the first layout; gridBoxHeight receives it in that form and has to cope with
   * it.
   */
  fullHeight: number | undefined;
}

export class ForumGrid extends React.Component<ForumGridProps, State> {
  /**
   * Reading props here works because the React.Component constructor has set them before this
   * initializer runs. The phase is taken from the number of entries at that moment.
   */
  state: State = { phase: firstGridPhase(this.props.entries.length), fullHeight: undefined };

  private onContentLayout = (e: LayoutChangeEvent): void => {
    // the full height is measured once, the first time the grid is laid out
    if (this.state.fullHeight !== undefined) return;
    // The event comes from the inner view, which does not shrink inside a box of fixed height, so
    // this is the full height even while the box clips it.
    this.setState({ fullHeight: e.nativeEvent.layout.height });
  };

  private toggle = (): void => this.setState((s) => ({ phase: toggledGrid(s.phase) }));

  private renderCell(entry: GridEntry, index: number, cellHeight: number, lines: number): React.ReactElement {
    // Only the middle column has side margins, and they are the whole space between columns:
    // indexes 1, 4 and 7 get them. Three cell widths plus two margins must fit in the window width
    // less the box padding of 50, or the third cell wraps.
    const middle = index % 3 === 1;
    const style = [
      styles.cell,
      { width: COLUMNS.cell, height: cellHeight },
      middle ? { marginHorizontal: COLUMNS.middleMargin } : null,
      index >= 3 ? styles.rowGap : null,
    ];
    const id = `${this.props.testID}-cell-${index}`;
    if (entry.kind === 'media') {
      const { media } = entry;
      return (
        <View key={id} testID={id} style={style}>
          <Image
            source={media.round_path !== '' ? { uri: media.round_path } : defaultPicture}
            style={styles.avatar}
          />
          <Text numberOfLines={1} style={styles.name}>
            {media.media_name}
          </Text>
        </View>
      );
    }
    const { person } = entry;
    return (
      <Pressable key={id} testID={id} style={style} onPress={() => this.props.onPerson?.(person)}>
        <Image
          source={person.head_photo !== '' ? { uri: person.head_photo } : defaultPicture}
          style={styles.avatar}
        />
        <Text numberOfLines={1} style={styles.name}>
          {person.real_name}
        </Text>
        <Text testID={`${id}-desc`} numberOfLines={lines} style={styles.desc}>
          {`${person.company}${person.identity}`}
        </Text>
      </Pressable>
    );
  }

  render(): React.ReactElement {
    const { kind, entries, testID } = this.props;
    const sizes = gridSizes(kind, W);
    const { phase, fullHeight } = this.state;
    // An undefined height leaves the style out, so the box takes the height of its cells.
    const height = gridBoxHeight(phase, sizes, fullHeight);
    const cut = phase !== 'whole';
    return (
      <View testID={testID}>
        <View testID={`${testID}-box`} style={[styles.box, height !== undefined ? { height } : null]}>
          <View style={styles.cells} onLayout={this.onContentLayout}>
            {entries.map((entry, i) => this.renderCell(entry, i, sizes.cell, sizes.lines))}
          </View>
        </View>
        {cut ? (
          <Pressable testID={`${testID}-toggle`} style={styles.toggle} onPress={this.toggle}>
            <Text style={styles.toggleText}>{phase === 'open' ? FORUM_TEXTS.close : FORUM_TEXTS.more}</Text>
            <Image source={phase === 'open' ? lessArrow : moreArrow} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', paddingHorizontal: 25 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  rowGap: { marginTop: 20 },
  cell: {
    borderWidth: 1,
    borderColor: '#e6ebf2',
    borderRadius: 6,
    alignItems: 'center',
    paddingTop: 12,
    paddingHorizontal: 6,
    backgroundColor: '#fff',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: '#f4f4f6' },
  name: { marginTop: 8, fontSize: 14, color: '#323232', fontWeight: 'bold' },
  desc: { marginTop: 4, fontSize: 11, color: GlobalStyles.textColorNew, textAlign: 'center', lineHeight: 15 },
  toggle: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toggleText: { fontSize: 13, color: GlobalStyles.onlineSelectColor },
  arrow: { width: 14, height: 14, marginLeft: 4 },
});
