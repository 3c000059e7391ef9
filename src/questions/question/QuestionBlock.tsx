/*
 * Draws the question above its answers: asker, body, deadline, picture, tags, and the follow and
 * tip rows. `QuestionBlock` lays out the parts and passes its own props down to them, and a part
 * with nothing to show returns null, so it leaves no gap. What a part shows is worked out by the
 * helpers of `questionView`; the components here turn the result into views. No state lives here:
 * follow and tag expansion come in as props, and taps go out through `handlers`, so a tap changes
 * the display only when the parent passes new props.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import defaultPicture from '../../../app/image/qd_default_picture.png';
import arrowDown from '../../../app/image/qd_arrow_down.png';
import arrowUp from '../../../app/image/qd_arrow_up.png';
import clockIcon from '../../../app/image/qd_clock.png';
import followOffIcon from '../../../app/image/qd_follow_off.png';
import followOnIcon from '../../../app/image/qd_follow_on.png';
import interviewPicture from '../../../app/image/qd_interview.png';
import rewardIcon from '../../../app/image/qd_reward.png';
import tippersIcon from '../../../app/image/qd_tippers.png';
import { optionalText } from '../../core/guards';
import { HtmlLink } from '../../core/ui/HtmlLink';
import { imageUri } from '../../core/ui/imageUri';
import { UserFace } from '../../core/ui/UserFace';
import {
  deadlineOf,
  followerCountCircle,
  pictureBlock,
  visibleTags,
  type ViewerParams,
} from './questionView';
import type { Question } from '../types';

// The question itself: asker, text, deadline, picture, tags, follow and tip rows.

export const INTERVIEW_TEXT = '这是我的采访提问，您的回答可能会得到媒体报道';
const PICTURE_LABEL = '查看图片';
/**
 * Read out for a follower whose name is missing or empty, who would otherwise be an unnamed
 * button.
 */
const FOLLOWER_LABEL = '关注者';

/**
 * The parent's side of each tap. Calls that concern one item carry its id, name or viewer data;
 * the others have no arguments, because the parent already knows which question is shown.
 */
export interface QuestionBlockHandlers {
  onUser(userId: number): void;
  onLink(url: string, title: string): void;
  onCopy(): void;
  /**
   * The viewer data is made by `pictureBlock` and handed on untouched.
   */
  onPicture(viewer: ViewerParams): void;
  /**
   * Fields are identified by name here, not by id; a tag without a name sends an empty string.
   */
  onTag(name: string): void;
  onToggleTags(): void;
  onFollow(): void;
  onTip(): void;
  onFollowers(): void;
  onTippers(): void;
}

export interface QuestionBlockProps {
  question: Question;
  /**
   * Kept apart from `question`, so the parent can switch the icon without replacing the question.
   */
  followed: boolean;
  tagsExpanded: boolean;
  /**
   * Sets the picture's size, the widest tag and the smaller interview text, so it has to be passed
   * anew when the window changes.
   */
  windowWidth: number;
  /** the tip row (hidden on iOS unless the app allows tips there) */
  showTipRow: boolean;
  handlers: QuestionBlockHandlers;
}

/**
 * Value and unit come ready from `deadlineOf`, which gives nothing when there is no deadline to
 * show. They are separate because the value alone is coloured and larger, nested in the sentence
 * so that the line wraps as one text.
 */
function Deadline({ question }: { question: Question }): React.ReactElement | null {
  const deadline = deadlineOf(question.close);
  if (!deadline) return null;
  return (
    <View testID="question-deadline" style={styles.deadline}>
      <Image source={clockIcon} style={styles.clock} />
      <Text style={styles.deadlineText}>
        距截稿还有
        <Text testID="question-deadline-value" style={styles.deadlineValue}>
          {deadline.value}
        </Text>
        {deadline.unit}
      </Text>
    </View>
  );
}

/**
 * Draws either the bundled default picture or the question's own. Both open the viewer with the
 * data that came with the block and share one testID; the inner `question-picture-default` tells
 * them apart.
 */
function Picture(props: QuestionBlockProps): React.ReactElement | null {
  const block = pictureBlock(props.question, props.windowWidth, defaultPicture);
  if (!block) return null;
  const open = () => props.handlers.onPicture(block.viewer);
  // The default picture's height follows from a 640 by 440 shape, rounded down: a width of 320
  // gives 220, and 345 gives 237 from 237.19. `contain` keeps the whole picture visible.
  if (block.kind === 'default') {
    return (
      <Pressable
        testID="question-picture"
        accessibilityLabel={PICTURE_LABEL}
        onPress={open}
        style={styles.pictureBox}
      >
        <Image
          testID="question-picture-default"
          source={defaultPicture}
          resizeMode="contain"
          style={{ width: block.width, height: Math.floor((block.width * 440) / 640) }}
        />
      </Pressable>
    );
  }
  // Width and height were both worked out by `pictureBlock`; `cover` fills that box and crops
  // whatever does not fit its shape.
  return (
    <Pressable
      testID="question-picture"
      accessibilityLabel={PICTURE_LABEL}
      onPress={open}
      style={styles.pictureBox}
    >
      <Image
        source={{ uri: block.uri }}
        resizeMode="cover"
        style={{ width: block.width, height: block.height }}
      />
    </Pressable>
  );
}

/**
 * Tags and the interview note are independent: either may show without the other, and the wrapper
 * goes only when both are absent. The toggle's label and arrow come from `visibleTags`, so they
 * match the list it returned. Keys join name and position because two tags may bear the same name.
 */
function Tags(props: QuestionBlockProps & { narrow: boolean }): React.ReactElement | null {
  const { tags, toggle } = visibleTags(props.question.fields, props.tagsExpanded);
  // Only the number 1 turns the note on.
  const interview = props.question.report_flag === 1;
  if (tags.length === 0 && !interview) return null;
  // 30 is the body's padding of 15 on both sides: in a window 375 wide a tag may reach 345, and a
  // longer name is cut to one line.
  const chipMax = { maxWidth: props.windowWidth - 30 };
  return (
    <View>
      {tags.length > 0 ? (
        <View testID="question-tags" style={styles.tags}>
          {tags.map((tag, i) => (
            <Pressable
              key={`${tag.name}-${i}`}
              testID={`question-tag-${i}`}
              style={[styles.tag, chipMax]}
              onPress={() => props.handlers.onTag(tag.name ?? '')}
            >
              <Text numberOfLines={1} style={styles.tagText}>
                {tag.name}
              </Text>
            </Pressable>
          ))}
          {toggle ? (
            <Pressable
              testID="question-tags-toggle"
              style={[styles.tag, styles.toggle]}
              onPress={props.handlers.onToggleTags}
            >
              <Text style={styles.tagText}>{toggle.label}</Text>
              <Image source={toggle.arrow === 'down' ? arrowDown : arrowUp} style={styles.toggleArrow} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {interview ? (
        <View testID="question-interview" style={styles.interview}>
          <Image source={interviewPicture} style={styles.interviewPicture} />
          <Text
            numberOfLines={1}
            style={[styles.interviewText, { fontSize: props.narrow ? Math.floor(10 * 0.95) : 10 }]}
          >
            {INTERVIEW_TEXT}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Avatars for the followers sent with the question, then a circle when `followerCountCircle` gives
 * one. The circle rests on the total count, not on the length of the list, so one avatar and a
 * total of 6 still show it. With no followers in the list the circle is not drawn either, whatever
 * the total.
 */
function Followers(props: QuestionBlockProps): React.ReactElement | null {
  const users = props.question.star_question_users;
  if (!users || users.length === 0) return null;
  const circle = followerCountCircle(props.question.star_question_count);
  return (
    <View testID="question-followers" style={styles.followers}>
      {users.map((u) => (
        <Pressable
          key={u.id}
          testID={`question-follower-${u.id}`}
          accessibilityLabel={optionalText(u.name) || FOLLOWER_LABEL}
          onPress={() => props.handlers.onUser(u.id)}
        >
          <FollowerAvatar uri={imageUri(u.head_photo)} />
        </Pressable>
      ))}
      {circle !== null ? (
        <Pressable
          testID="question-followers-count"
          style={[styles.avatar, styles.countCircle]}
          onPress={props.handlers.onFollowers}
        >
          <Text style={styles.countText}>{circle}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An empty uri draws a grey disc of the same size, so the row keeps its spacing.
 */
function FollowerAvatar({ uri }: { uri: string }): React.ReactElement {
  return uri ? (
    <Image source={{ uri }} style={styles.avatar} />
  ) : (
    <View style={[styles.avatar, styles.avatarBlank]} />
  );
}

/**
 * The tippers' button sits inside the tip row, so hiding that row hides it too, even when tips
 * exist. A tap on the asker does nothing while `create_user` is undefined. Text counts as narrow
 * below a width of 360: at 359 the interview note gets size 9 (9.5 rounded down), at 360 it gets
 * 10.
 */
export function QuestionBlock(props: QuestionBlockProps): React.ReactElement {
  const { question, handlers } = props;
  // A missing count becomes 0, and 0 draws no tippers' button.
  const rewardCount = question.reward_count ?? 0;
  return (
    <View testID="question-block" style={styles.block}>
      <Pressable
        testID="question-asker"
        style={styles.asker}
        onPress={() => question.create_user !== undefined && handlers.onUser(question.create_user)}
      >
        <UserFace
          testID="question-asker-face"
          head_photo={imageUri(question.head_photo)}
          user_name={question.user_name}
          user_desc={question.user_desc}
          medal={question.medal}
          create_time={question.create_time}
        />
      </Pressable>
      <View style={styles.body}>
        <View testID="question-content">
          <HtmlLink
            value={question.content}
            style={styles.content}
            testID="question-copy"
            onLongPress={handlers.onCopy}
            goWebView={(url: string, title: string) => handlers.onLink(url, title)}
          />
        </View>
        <Deadline question={question} />
        <Picture {...props} />
        <Tags {...props} narrow={props.windowWidth < 360} />
      </View>
      <View style={styles.actionRow}>
        <Pressable testID="question-follow" style={styles.actionLeft} onPress={handlers.onFollow}>
          <Image
            testID={props.followed ? 'question-follow-on' : 'question-follow-off'}
            source={props.followed ? followOnIcon : followOffIcon}
            style={styles.actionIcon}
          />
          <Text style={styles.actionText}>关注</Text>
        </Pressable>
        <Followers {...props} />
      </View>
      {props.showTipRow ? (
        <View style={styles.actionRow}>
          <Pressable testID="question-tip" style={styles.actionLeft} onPress={handlers.onTip}>
            <Image source={rewardIcon} style={styles.actionIcon} />
            <Text style={styles.actionText}>赞赏</Text>
          </Pressable>
          {rewardCount > 0 ? (
            <Pressable testID="question-tippers" style={styles.tippers} onPress={handlers.onTippers}>
              <Text style={styles.countText}>{rewardCount}</Text>
              <Image source={tippersIcon} style={styles.tippersIcon} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `body` and `chipMax` in `Tags` belong together: a change to the horizontal padding here needs
 * the same change there. `countCircle` is laid over `avatar`, from which it takes its size, radius
 * and margin.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff' },
  asker: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e9edf0',
  },
  body: { paddingHorizontal: 15, paddingTop: 12 },
  content: { fontSize: 15, lineHeight: 24, color: '#282828' },
  deadline: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  clock: { width: 14, height: 14, marginRight: 5 },
  deadlineText: { fontSize: 13, color: '#969696' },
  deadlineValue: { color: '#3992ff', fontSize: 15 },
  pictureBox: { marginTop: 12, alignItems: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  tag: {
    minWidth: 60,
    height: 24,
    paddingHorizontal: 8,
    marginRight: 8,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#797e89',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: { backgroundColor: '#f6f6f6', borderColor: '#f6f6f6' },
  toggleArrow: { width: 10, height: 10 },
  tagText: { fontSize: 11, color: '#797e89' },
  interview: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f4f5f7',
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginTop: 4,
  },
  interviewPicture: { width: 60, height: 13, marginRight: 6 },
  interviewText: { flex: 1, color: '#969696' },
  actionRow: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#f4f4f6',
  },
  actionLeft: { flexDirection: 'row', alignItems: 'center', height: 44 },
  actionIcon: { width: 15, height: 15, marginRight: 5 },
  actionText: { fontSize: 14, color: '#5a8fd4' },
  followers: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 22, height: 22, borderRadius: 11, marginLeft: 5 },
  avatarBlank: { backgroundColor: '#e9edf0' },
  countCircle: { backgroundColor: '#f4f5f7', alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: 11, color: '#969696' },
  tippers: { flexDirection: 'row', alignItems: 'center' },
  tippersIcon: { width: 30, height: 30, marginLeft: 5 },
});
