/*
 * Draws one person as a line with a round mark, and the chosen people as a row of small avatars.
 * Neither component keeps state: the caller passes the row and whether it is chosen, a tap only
 * calls back with the row or the id, and the picture changes once the caller renders again with a
 * new list. The mark's kind is worked out once per line and then picks the colours, the tick and
 * part of the test id.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import defaultAvatar from '../../../app/image/default.png';
import { UserFace } from '../../core/ui/UserFace';
import type { ExpertRow } from './expertPickerLogic';

// One person of the picker or of the search, with its mark; the picker's strip of chosen avatars.

export type MarkKind = 'checked' | 'unchecked' | 'disabled';

/**
 * Being chosen is tested before being verified, so an unverified person already in the chosen list
 * shows 'checked', not 'disabled'.
 */
export function markOf(row: ExpertRow, chosen: boolean): MarkKind {
  if (chosen) return 'checked';
  return row.verified ? 'unchecked' : 'disabled';
}

export function ExpertLine(props: {
  row: ExpertRow;
  chosen: boolean;
  /** the picker shows the badge always, the search only for verified people */
  showMedal: boolean;
  onSelect(row: ExpertRow): void;
  onAvatar(row: ExpertRow): void;
}): React.ReactElement {
  const { row, chosen } = props;
  const mark = markOf(row, chosen);
  // Built once and wrapped in one of two ways below, so both kinds of line look alike. The face
  // has its own press handler, which stays active for unverified people.
  const body = (
    <View style={styles.body}>
      <View style={styles.top}>
        <View style={styles.face}>
          <UserFace
            testID={`expert-${row.id}`}
            head_photo={row.head_photo}
            user_name={row.name}
            user_desc={row.user_desc}
            medal={props.showMedal ? row.medal : undefined}
            ThumbPress={() => props.onAvatar(row)}
          />
        </View>
        <View testID={`expert-mark-${row.id}-${mark}`} style={[styles.mark, markStyles[mark]]}>
          {mark === 'checked' ? <Text style={styles.tick}>✓</Text> : null}
        </View>
      </View>
      {row.labels.length > 0 ? (
        <Text testID={`expert-labels-${row.id}`} style={styles.labels}>
          {`◆ ${row.labels.join('    ')}`}
        </Text>
      ) : null}
    </View>
  );
  // An unverified person gets a plain View, so `onSelect` cannot fire; this agrees with
  // togglePicked and toggleSearched, which return the list unchanged for such a row.
  return (
    <View style={styles.line}>
      {row.verified ? (
        <Pressable testID={`expert-row-${row.id}`} onPress={() => props.onSelect(row)}>
          {body}
        </Pressable>
      ) : (
        <View testID={`expert-row-${row.id}`}>{body}</View>
      )}
    </View>
  );
}

/**
 * The key joins id and index because the list may hold the same id twice. `onRemove` receives the
 * id alone, so the handler cannot tell which duplicate was tapped. A missing or empty `img` falls
 * back to the default avatar.
 */
export function ChosenStrip(props: {
  chosen: { id: number | string; img?: string }[];
  onRemove(id: number | string): void;
}): React.ReactElement {
  return (
    <View testID="expert-strip" style={styles.strip}>
      {props.chosen.map((e, i) => (
        <TouchableOpacity
          key={`${e.id}-${i}`}
          testID={`expert-strip-${e.id}`}
          onPress={() => props.onRemove(e.id)}
        >
          <Image
            source={e.img ? { uri: e.img, cache: 'only-if-cached' } : defaultAvatar}
            defaultSource={defaultAvatar}
            style={styles.stripAvatar}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  body: { paddingHorizontal: 12, paddingVertical: 8, paddingRight: 26 },
  top: { flexDirection: 'row', alignItems: 'center' },
  face: { flex: 1 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#fff', fontSize: 14, lineHeight: 16 },
  labels: { marginTop: 4, marginLeft: 45, fontSize: 12, color: '#969696' },
  strip: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    paddingHorizontal: 10,
    minHeight: 0,
    backgroundColor: '#fff',
  },
  stripAvatar: { width: 30, height: 30, borderRadius: 15, marginRight: 6, marginVertical: 6 },
});

/**
 * The keys must cover every MarkKind, since ExpertLine looks its colours up by the result of
 * markOf.
 */
const markStyles = StyleSheet.create({
  checked: { backgroundColor: '#3992ff', borderColor: '#3992ff' },
  unchecked: { borderColor: '#3992ff' },
  disabled: { borderColor: '#ccc', backgroundColor: '#eee' },
});
