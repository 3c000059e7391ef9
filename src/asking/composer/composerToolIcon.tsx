import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The composer's four tool icons, drawn with plain views: a clock, a picture, a person
// with a plus, and a tag mark, in the app's blue on a pale round.

export type ComposerTool = 'deadline' | 'picture' | 'invite' | 'tags';

const BLUE = '#3992ff';
const LINE = 2;

function Clock(): React.ReactElement {
  return (
    <View style={styles.clockFace}>
      <View style={styles.clockHour} />
      <View style={styles.clockMinute} />
    </View>
  );
}

function Picture(): React.ReactElement {
  return (
    <View style={styles.frame}>
      <View style={styles.sun} />
      <View style={styles.hill} />
    </View>
  );
}

function Person(): React.ReactElement {
  return (
    <View style={styles.person}>
      <View style={styles.head} />
      <View style={styles.shoulders} />
      <Text style={styles.plus}>+</Text>
    </View>
  );
}

function Tag(): React.ReactElement {
  return <Text style={styles.hash}>#</Text>;
}

const DRAWN: Record<ComposerTool, () => React.ReactElement> = {
  deadline: Clock,
  picture: Picture,
  invite: Person,
  tags: Tag,
};

/** One tool's icon, 28 by 28. */
export function ComposerToolIcon({ tool }: { tool: ComposerTool }): React.ReactElement {
  const Drawn = DRAWN[tool];
  return (
    <View testID={`ask-tool-${tool}-icon`} style={styles.round}>
      <Drawn />
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#e8eef7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  clockFace: { width: 18, height: 18, borderRadius: 9, borderWidth: LINE, borderColor: BLUE },
  clockHour: { position: 'absolute', left: 6, top: 2, width: LINE, height: 6, backgroundColor: BLUE },
  clockMinute: { position: 'absolute', left: 6, top: 6, width: 5, height: LINE, backgroundColor: BLUE },
  frame: {
    width: 18,
    height: 15,
    borderRadius: 2,
    borderWidth: LINE,
    borderColor: BLUE,
    overflow: 'hidden',
  },
  sun: { position: 'absolute', top: 2, right: 2, width: 4, height: 4, borderRadius: 2, backgroundColor: BLUE },
  hill: {
    position: 'absolute',
    left: 1,
    bottom: -6,
    width: 9,
    height: 9,
    backgroundColor: BLUE,
    transform: [{ rotate: '45deg' }],
  },
  person: { width: 20, height: 16 },
  head: {
    position: 'absolute',
    left: 2,
    top: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: LINE,
    borderColor: BLUE,
  },
  shoulders: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 12,
    height: 6,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderWidth: LINE,
    borderBottomWidth: 0,
    borderColor: BLUE,
  },
  plus: {
    position: 'absolute',
    right: 0,
    top: -3,
    fontSize: 13,
    lineHeight: 15,
    fontWeight: 'bold',
    color: BLUE,
  },
  hash: { fontSize: 16, lineHeight: 18, fontWeight: 'bold', color: BLUE },
});
