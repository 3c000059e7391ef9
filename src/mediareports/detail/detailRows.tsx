/*
 * Draws one content row of the report detail: `DetailRow` chooses the body by the row's type and
 * puts the group header above it. Nothing here keeps state. The fold flag arrives inside the row
 * and taps leave through `RowHandlers`, so a text opens or closes only when the owner hands down a
 * changed row. How much of a text shows is left to `foldView`.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import foldedPicture from '../../../app/image/mrd_fold_down.png';
import unfoldedPicture from '../../../app/image/mrd_fold_up.png';
import { UserFace } from '../../core/ui/UserFace';
import { type ContentRow, foldView, type ReadingCard } from './detailLogic';
import { DETAIL_TEXTS as T } from './detailTexts';
import { plainText } from '../../core/ui/plainText';

// The report detail's content rows, each drawn by its type, with its group header.

export interface RowHandlers {
  /**
   * Gets the row as it was drawn, with the old `unfolded` value. The owner has to switch it, for
   * which `toggleFold` with `row.key` is made.
   */
  onFold: (row: ContentRow) => void;
  onForum: (row: ContentRow) => void;
  onExpert: (row: ContentRow) => void;
  /**
   * `position` counts from 1, not from 0.
   */
  onReading: (card: ReadingCard, position: number) => void;
  onMore: () => void;
  /** whether the reading header carries "更多>>" */
  showMore: boolean;
}

/**
 * Keyed by row type. Types 2 and 3 share a title and differ in colour. A type without an entry,
 * such as the -1 that `rowsOf` gives an unreadable type, gets no header.
 */
const GROUPS: Readonly<Record<number, { title: string; colour: string }>> = {
  0: { title: T.groupQuestion, colour: '#5a8fd4' },
  1: { title: T.groupForum, colour: '#54d289' },
  2: { title: T.groupStatement, colour: '#ffb83f' },
  3: { title: T.groupStatement, colour: '#ff8a5b' },
  10: { title: T.groupReading, colour: '#3992ff' },
};

function GroupHeader({
  row,
  handlers,
}: {
  row: ContentRow;
  handlers: RowHandlers;
}): React.ReactElement | null {
  const group = GROUPS[row.type];
  // Both conditions are needed: the reply decides which row opens a group with `show_title`, and
  // the type must have an entry, or reading `group.colour` below would throw.
  if (!row.show_title || !group) return null;
  return (
    <View testID={`detail-group-${row.type}`} style={styles.header}>
      <View style={[styles.headerMark, { backgroundColor: group.colour }]} />
      <Text style={styles.headerText}>{group.title}</Text>
      {row.type === 10 && handlers.showMore ? (
        <Pressable testID="detail-more" style={styles.more} onPress={handlers.onMore}>
          <Text style={styles.moreText}>{T.more}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function FoldedText({ row, colour, handlers }: { row: ContentRow; colour: string; handlers: RowHandlers }) {
  // Worked out again on each render from the row alone, so 150 units of type 0 show 100 plus the
  // dots until a row with `unfolded` true comes in.
  const view = foldView(row.content, row.type, row.unfolded);
  // An empty statement draws nothing at all, so under an expert's face no blank line is left.
  if (view.text === '') return null;
  return (
    <View>
      <Text testID={`detail-row-${row.key}-text`} style={[styles.text, { color: colour }]}>
        {view.text}
      </Text>
      {view.control ? (
        <Pressable
          testID={`detail-row-${row.key}-fold`}
          accessibilityRole="button"
          accessibilityLabel={row.unfolded ? '收起' : '展开'}
          style={styles.fold}
          onPress={() => handlers.onFold(row)}
        >
          <Image
            source={row.unfolded ? unfoldedPicture : foldedPicture}
            style={styles.foldPicture}
            resizeMode="contain"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Reading cards carry no id, so the index serves as the React key, and index + 1 goes into the
 * test id and the handler. A card without a picture gets a grey box of the same size, which keeps
 * the titles in line.
 */
function ReadingList({ row, handlers }: { row: ContentRow; handlers: RowHandlers }): React.ReactElement {
  return (
    <View>
      {row.media_list.map((card, i) => (
        <Pressable
          key={i}
          testID={`detail-reading-${i + 1}`}
          style={styles.reading}
          onPress={() => handlers.onReading(card, i + 1)}
        >
          {card.image_url !== '' ? (
            <Image source={{ uri: card.image_url }} style={styles.readingPicture} />
          ) : (
            <View style={[styles.readingPicture, styles.noPicture]} />
          )}
          <View style={styles.readingBody}>
            <Text numberOfLines={2} style={styles.readingTitle}>{`《${card.report_title}》`}</Text>
            <Text numberOfLines={1} style={styles.readingMedia}>{`----${card.media_name}`}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Types 0, 1 and 10 have bodies of their own. Any other type, 2 and 3 as well as unknown ones,
 * falls to the last branch and is drawn as a person's statement.
 */
export function DetailRow({ row, handlers }: { row: ContentRow; handlers: RowHandlers }): React.ReactElement {
  let body: React.ReactNode;
  if (row.type === 0) {
    body = <FoldedText row={row} colour="#4e5f77" handlers={handlers} />;
  } else if (row.type === 1) {
    // Forum text never folds, as `foldBound` gives null for type 1, so it is drawn directly and
    // the whole text is the tap target.
    body = (
      <Pressable testID={`detail-row-${row.key}-forum`} onPress={() => handlers.onForum(row)}>
        <Text style={[styles.text, { color: '#4e5f77' }]}>{`${plainText(row.content)}${T.forumSuffix}`}</Text>
      </Pressable>
    );
  } else if (row.type === 10) {
    // A reading row shows its `media_list`; its `content` is not drawn.
    body = <ReadingList row={row} handlers={handlers} />;
  } else {
    body = (
      <View>
        <UserFace
          testID={`detail-row-${row.key}-face`}
          head_photo={row.head_photo}
          user_name={row.name}
          medal={row.medal}
          user_desc={row.user_desc}
          ThumbPress={() => handlers.onExpert(row)}
        />
        <FoldedText row={row} colour="#617084" handlers={handlers} />
      </View>
    );
  }
  return (
    <View testID={`detail-row-${row.key}`} style={styles.row}>
      <GroupHeader row={row} handlers={handlers} />
      {body}
    </View>
  );
}

/**
 * Measured once as the module loads, so a later change of window size does not reach it. The 30 is
 * the row's horizontal padding of 15 on both sides: a window 390 wide gives 360.
 */
export const CONTENT_WIDTH = Dimensions.get('window').width - 30;

const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headerMark: { width: 4, height: 16, borderRadius: 2, marginRight: 8 },
  headerText: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#1e2c3e' },
  more: { paddingLeft: 10, paddingVertical: 4 },
  moreText: { fontSize: 13, color: '#3992ff' },
  text: { fontSize: 15, lineHeight: 22 },
  fold: { height: 24, alignItems: 'center', justifyContent: 'center' },
  foldPicture: { width: 16, height: 10 },
  reading: { flexDirection: 'row', paddingVertical: 8 },
  readingPicture: { width: 130, height: 65, borderRadius: 2 },
  noPicture: { backgroundColor: '#eeefef' },
  readingBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  readingTitle: { fontSize: 15, color: '#1e2c3e' },
  readingMedia: { fontSize: 12, color: '#a0a8b4', textAlign: 'right' },
});
