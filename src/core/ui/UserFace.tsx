/*
 * Draws an author row from raw reply values. The helpers in `avatar` turn the props and the shared
 * badge list into a size, a badge URL and a picture URL, each URL being null when there is nothing
 * to show. `Avatar` then keeps the one piece of state, whether its picture has loaded, while
 * `UserFace` lays out the two halves and makes each tappable only if it was given a handler.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import defaultAvatar from '../../../app/image/default.png';
import { globals } from '../globals';
import { asText } from '../guards';
import { avatarSize, badgeSize, badgeUrl, ownPictureUrl } from './avatar';
import { GlobalStyles } from './GlobalStyles';

export interface UserFaceProps {
  /**
   * Null, blank text and the image host's "undefined" URL all lead to the default avatar.
   */
  head_photo?: string | null;
  /** avatar size in points, 35 by default */
  head_photo_Ratio?: number;
  /** index in the process-wide badge list */
  medal?: number | string | null;
  user_name?: string | null;
  create_time?: string | null;
  user_desc?: string | null;
  /**
   * Applied after the name's own style, so its values win.
   */
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** tap on the avatar */
  ThumbPress?: () => void;
  /** tap on the name and description */
  RolePress?: () => void;
  /** prefix of the testIDs inside the row */
  testID?: string;
}

/**
 * The default picture stays until the remote one reports `onLoad`. If loading fails the flag
 * remains false, so the default simply stays on screen.
 */
function Avatar({ url, size, id }: { url: string | null; size: number; id: string }): React.ReactElement {
  const [loaded, setLoaded] = useState(false);
  // For size 35 the circle's radius is 17 and the picture is 33 wide with radius 16; placed at top
  // 1 and left 1, it leaves a rim of one point all round.
  const circle = { width: size, height: size, borderRadius: Math.trunc(size / 2) };
  const inner = size - 2;
  const picture = [styles.picture, { width: inner, height: inner, borderRadius: Math.trunc(inner / 2) }];
  return (
    <View testID={`${id}.circle`} style={[styles.avatar, circle]}>
      {!(url && loaded) && <Image testID={`${id}.defaultAvatar`} source={defaultAvatar} style={picture} />}
      {url && (
        <Image
          testID={`${id}.avatar`}
          source={{ uri: url }}
          style={[picture, loaded ? null : styles.loading]}
          onLoad={() => setLoaded(true)}
        />
      )}
    </View>
  );
}

/**
 * The author row: avatar with badge, name with time, one line of description. Its texts
 * often come straight from a reply, so each is drawn through `asText`.
 */
export function UserFace(props: UserFaceProps): React.ReactElement {
  const { ThumbPress, RolePress } = props;
  const id = props.testID ?? 'UserFace';
  const size = avatarSize(props.head_photo_Ratio);
  // Read on each render without a subscription, so a mounted row shows a list that arrives later
  // only once it renders again.
  const badge = badgeUrl(props.medal, globals.user_medal);
  const picture = ownPictureUrl(props.head_photo);
  // keyed by URL so a recycled row does not keep the loaded state of another picture
  const thumb = (
    <View style={styles.thumb}>
      <Avatar key={picture ?? ''} url={picture} size={size} id={id} />
      {badge && (
        <Image
          testID={`${id}.badge`}
          source={{ uri: badge }}
          style={[
            styles.badge,
            { width: badgeSize(props.head_photo_Ratio), height: badgeSize(props.head_photo_Ratio) },
          ]}
        />
      )}
    </View>
  );
  // The time is positioned absolutely at the top right, outside the flow; the name's right margin
  // of 60 reserves room for it.
  const texts = (
    <View style={styles.texts}>
      <Text numberOfLines={1} style={[styles.name, props.titleStyle]}>
        {asText(props.user_name)}
      </Text>
      <Text numberOfLines={1} style={styles.time}>
        {asText(props.create_time)}
      </Text>
      <Text numberOfLines={1} style={styles.desc}>
        {asText(props.user_desc)}
      </Text>
    </View>
  );
  // A half without a handler is left as a plain view, which does not claim the touch, so a tap
  // there reaches a pressable list row around it. Both variants of the text half use `fill`, so
  // the handler does not change the layout.
  return (
    <View testID={id} style={[styles.row, props.style]}>
      {ThumbPress ? (
        <Pressable
          testID={`${id}.thumb`}
          accessibilityRole="button"
          accessibilityLabel="头像"
          onPress={ThumbPress}
        >
          {thumb}
        </Pressable>
      ) : (
        thumb
      )}
      {RolePress ? (
        <Pressable testID={`${id}.role`} style={styles.fill} onPress={RolePress}>
          {texts}
        </Pressable>
      ) : (
        <View style={styles.fill}>{texts}</View>
      )}
    </View>
  );
}

/**
 * `loading` hides by opacity because an unmounted image would never load or call `onLoad`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  thumb: { marginRight: 5 },
  avatar: { padding: 1, marginRight: 2, marginBottom: 2, overflow: 'hidden' },
  picture: { position: 'absolute', top: 1, left: 1 },
  loading: { opacity: 0 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  fill: { flex: 1 },
  texts: { flex: 1 },
  name: { fontSize: 15, color: GlobalStyles.Black, marginRight: 60 },
  time: { position: 'absolute', top: 0, right: 0, fontSize: 11, color: GlobalStyles.color4 },
  desc: { marginTop: 5, fontSize: 12, color: '#70819a' },
});
