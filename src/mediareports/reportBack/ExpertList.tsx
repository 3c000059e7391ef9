/*
 * Draws the grid from its props and keeps no state. A tap hands the cell object itself to
 * `onCell`, and a tick changes when the parent passes `cells` with another `check`. `ExpertList`
 * works out one size per render and gives it to each `Cell`, which draws either the search form or
 * an expert.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import defaultFace from '../../../app/image/default.png';
import tickOff from '../../../app/image/auth_tick_off.png';
import tickOn from '../../../app/image/auth_tick_on.png';
import searchPicture from '../../../app/image/btn_searchm2.png';
import emptyExperts from '../../../app/image/report_empty_experts.png';
import { ownPictureUrl } from '../../core/ui/avatar';
import { type ExpertCell, isSearchCell } from './reportBackLogic';
import { REPORT_BACK_TEXTS as T } from './reportBackTexts';

// The report-back form's experts: three cells a row, each chosen or not, and the cell
// that searches for more; before a question or forum is chosen, a picture that says so.

export interface ExpertListProps {
  /** a question or forum is chosen: the cells show, else the hint */
  shown: boolean;
  /**
   * Drawn in the given order; may hold at most one search cell, since that one has a fixed key.
   */
  cells: ExpertCell[];
  /** a tap on a cell (the search cell included) */
  onCell: (cell: ExpertCell) => void;
}

function Cell({
  cell,
  size,
  onCell,
}: {
  cell: ExpertCell;
  size: { width: number; height: number };
  onCell: (cell: ExpertCell) => void;
}): React.ReactElement {
  // Also narrows the type: past this return the cell is an expert, with `id`, `check` and the
  // texts.
  if (isSearchCell(cell)) {
    return (
      <TouchableOpacity
        testID="report-search-experts"
        accessibilityRole="button"
        style={[styles.cell, styles.cellOff, size]}
        onPress={() => onCell(cell)}
      >
        <Image source={searchPicture} style={styles.searchPicture} />
        <Text style={styles.searchText}>{T.searchMore}</Text>
      </TouchableOpacity>
    );
  }
  // A falsy address from `ownPictureUrl` gives the default face.
  const photo = ownPictureUrl(cell.head_photo);
  return (
    <TouchableOpacity
      testID={`report-expert-${cell.id}`}
      accessibilityState={{ selected: cell.check }}
      style={[styles.cell, cell.check ? styles.cellOn : styles.cellOff, size]}
      onPress={() => onCell(cell)}
    >
      <Image
        testID={`report-expert-${cell.id}-${cell.check ? 'on' : 'off'}`}
        source={cell.check ? tickOn : tickOff}
        style={styles.tick}
      />
      <Image source={photo ? { uri: photo } : defaultFace} style={styles.face} />
      <Text numberOfLines={1} style={styles.cellName}>
        {cell.name}
      </Text>
      <Text numberOfLines={2} style={styles.cellDesc}>
        {cell.user_desc}
      </Text>
    </TouchableOpacity>
  );
}

export function ExpertList({ shown, cells, onCell }: ExpertListProps): React.ReactElement {
  if (!shown) {
    return (
      <View testID="report-experts-empty" style={styles.emptyExperts}>
        <Image source={emptyExperts} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>{T.emptyLine1}</Text>
        <Text style={styles.emptyText}>{T.emptyLine2}</Text>
      </View>
    );
  }
  // A third of the window less 105. The grid's own paddings and gaps use 60 of that (2 * 15 + 2 *
  // 15), leaving 45 for whatever surrounds it; a bigger gap or padding in `grid` eats into that,
  // and past it the third cell wraps. A 375 wide window gives (375 - 105) / 3 = 90.
  const width = (Dimensions.get('window').width - 105) / 3;
  // Height is 10/9 of the width, with 105 as the floor: 90 wide would be 100 high and becomes 105,
  // while 108 wide gives 120.
  const size = { width, height: Math.max((width * 10) / 9, 105) };
  return (
    <View testID="report-experts" style={styles.grid}>
      {cells.map((cell) => (
        <Cell key={isSearchCell(cell) ? 'search' : String(cell.id)} cell={cell} size={size} onCell={onCell} />
      ))}
    </View>
  );
}

/**
 * The border is 1 wide for both `cellOn` and `cellOff`, so choosing an expert changes its colour
 * without moving the content.
 */
const styles = StyleSheet.create({
  emptyExperts: { alignItems: 'center', paddingVertical: 20 },
  emptyPicture: { width: 100, height: 70, marginBottom: 10 },
  emptyText: { fontSize: 14, color: '#aec0db', lineHeight: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch', paddingHorizontal: 15, gap: 15 },
  cell: {
    borderRadius: 5,
    borderWidth: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingTop: 14,
    paddingHorizontal: 6,
  },
  cellOn: { borderColor: '#54d389' },
  cellOff: { borderColor: '#e6e6e6' },
  tick: { position: 'absolute', top: 6, right: 6, width: 16, height: 16 },
  face: { width: 26, height: 26, borderRadius: 13, marginBottom: 6 },
  cellName: { fontSize: 14, color: '#323232' },
  cellDesc: { fontSize: 11, color: '#969696', textAlign: 'center', marginTop: 4 },
  searchPicture: { width: 26, height: 26, marginTop: 10, marginBottom: 8 },
  searchText: { fontSize: 13, color: '#5A8FD4' },
});
