/*
 * Draws one of the composer's four tool icons: the tool name picks a bundled picture from a fixed
 * table, and that picture sits centred in a round backdrop. The test ID carries the same tool
 * name.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import deadlineIcon from '../../../app/image/ask_tool_deadline.png';
import inviteIcon from '../../../app/image/ask_tool_invite.png';
import pictureIcon from '../../../app/image/ask_tool_picture.png';
import tagIcon from '../../../app/image/ask_tool_tag.png';

// The composer's four tool icons, in the app's blue on a pale round.

export type ComposerTool = 'deadline' | 'picture' | 'invite' | 'tags';

/**
 * Typed as a full Record, so a new ComposerTool without a picture fails to compile.
 */
const ICONS: Record<ComposerTool, ImageSourcePropType> = {
  deadline: deadlineIcon,
  picture: pictureIcon,
  invite: inviteIcon,
  tags: tagIcon,
};

/** One tool's icon, 28 by 28. */
export function ComposerToolIcon({ tool }: { tool: ComposerTool }): React.ReactElement {
  return (
    <View testID={`ask-tool-${tool}-icon`} style={styles.round}>
      <Image source={ICONS[tool]} style={styles.icon} />
    </View>
  );
}

/**
 * The radius is half of 28, which makes the square a circle; the 20-wide picture leaves 4 on each
 * side.
 */
const styles = StyleSheet.create({
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#e8eef7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
});
