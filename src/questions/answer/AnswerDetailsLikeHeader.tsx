/*
 * Draws the author row beside a like control that changes at once and asks the service afterwards.
 * A tap first passes the login guard, then the state is toggled and sent, and the earlier state is
 * kept at hand for a refusal. Since the constructor copies the props into state, the parent has to
 * give the component a new key when it wants the like mark read again.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import likeOff from '../../../app/image/ad_like_off.png';
import likeOn from '../../../app/image/ad_like_on.png';
import { LoginGuard } from '../../accounts';
import { oneAtATime } from '../../core/oneAtATime';
import { CommonFactory } from '../../core/CommonFactory';
import { numberOf } from '../../core/guards';
import type { Navigator } from '../../core/navigation/types';
import { UserFace } from '../../core/ui/UserFace';
import type { AnswerApi } from '../api';
import { ANSWER_TEXTS, toggledLike, writeFailureText } from './answerState';

// The answer's head: the author row and the like control. The like mark and count are
// its own, taken once when it is made; a refresh of the screen changes neither. A like
// the service refuses, or that fails, is put back.

export interface AnswerLikeHeaderProps {
  head_photo?: string;
  user_name?: string;
  user_desc?: string;
  medal?: number | string;
  verified_type?: number;
  zan_count: number;
  zan_flag: number;
  answer_id: number | string;
  navigator: Navigator;
  ThumbPress: () => void;
  api: Pick<AnswerApi, 'likeAnswer'>;
}

interface LikeState {
  liked: boolean;
  count: number;
}

export class AnswerLikeHeader extends React.Component<AnswerLikeHeaderProps, LikeState> {
  private readonly guard: LoginGuard;
  private unmounted = false;

  constructor(props: AnswerLikeHeaderProps) {
    super(props);
    this.guard = new LoginGuard({ navigator: props.navigator });
    // Just the flag 1 counts as liked; a count that is no usable number starts at 0.
    this.state = { liked: props.zan_flag === 1, count: numberOf(props.zan_count, 0) };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * oneAtATime holds back further taps until done is called, so each way out of this handler has
   * to reach done, or the control would stop answering.
   */
  private onLike = oneAtATime((done) => {
    this.guard.isLogin((answer) => {
      // The login check answers through a callback, so the component may be gone by then; this is
      // tested before any state is set.
      if (answer !== 1 || this.unmounted) {
        done();
        return;
      }
      // Kept for putting back. Taps are held back until the reply, so no other like can have
      // changed the state in between.
      const before = this.state;
      const after = toggledLike(before);
      this.setState(after);
      this.props.api.likeAnswer(this.props.answer_id, after.liked ? 1 : 0, (reply) => {
        // Called before the early return, so the lock is released on success, on refusal and after
        // unmounting.
        done();
        if (this.unmounted || reply?.error_code === 0) return;
        this.setState(before);
        CommonFactory.showTips(writeFailureText(reply, ANSWER_TEXTS.likeFailed), CommonFactory.img.imgUnSuc);
        // Code 4 leads to the login screen, after the mark is back and the tip is shown.
        if (reply?.error_code === 4) this.guard.goLogin();
      });
    });
  });

  render(): React.ReactElement {
    // A count below 1 is left out, so an answer without likes shows the icon alone.
    const { liked, count } = this.state;
    return (
      <View style={styles.row} testID="answer-head">
        <View style={styles.author}>
          <UserFace
            testID="answer-author"
            head_photo={this.props.head_photo}
            user_name={this.props.user_name}
            user_desc={this.props.user_desc}
            medal={this.props.medal}
            ThumbPress={this.props.ThumbPress}
            RolePress={this.props.ThumbPress}
          />
        </View>
        <Pressable
          testID="answer-like"
          accessibilityLabel={liked ? '已赞' : '赞'}
          accessibilityState={{ selected: liked }}
          style={styles.like}
          onPress={this.onLike}
        >
          <Image
            testID={liked ? 'answer-like-on' : 'answer-like-off'}
            source={liked ? likeOn : likeOff}
            style={styles.icon}
          />
          {count >= 1 ? (
            <Text testID="answer-like-count" style={[styles.count, liked ? styles.countOn : null]}>
              {String(count)}
            </Text>
          ) : null}
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  author: { flex: 2 },
  like: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 40 },
  icon: { width: 22, height: 22 },
  count: { marginLeft: 4, fontSize: 13, color: '#9a9a9a' },
  countOn: { color: '#5A8FD4' },
});
