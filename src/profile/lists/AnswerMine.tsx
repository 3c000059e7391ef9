/*
 * Loads one list of answered questions on mount and draws a row for each, opening the question
 * when a row is tapped. The reply callback turns the answer into `rows` and the two flags `loaded`
 * and `error_load`, which decide between the loading view, the error view and the list. A retry
 * clears the flags and runs the same load again. The request goes through `api`, which a caller
 * can replace by a prop.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type LoadableState, LoadableScreen } from '../../core/LoadableScreen';
import type { ScreenProps } from '../../core/navigation/types';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { plainText } from '../../core/ui/plainText';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { answerMineApi, type AnswerMineApi } from '../api';
import { type AnsweredQuestion, answeredQuestionsOf, answerersText } from './personalLists';

// The user's questions that got answers, with who answered first; one reply, no paging.

export const ANSWER_MINE_TEXTS = { title: '回答我的', question: '原问题：' } as const;

export type AnswerMineProps = ScreenProps<{ api?: AnswerMineApi }>;

interface AnswerMineState extends LoadableState {
  rows: AnsweredQuestion[];
}

export class AnswerMine extends LoadableScreen<AnswerMineProps, AnswerMineState> {
  private readonly api: AnswerMineApi;

  constructor(props: AnswerMineProps) {
    super(props);
    this.api = props.api ?? answerMineApi;
    this.state = { rows: [], loaded: false, error_load: false };
  }

  componentDidMount(): void {
    this.load();
  }

  private load(): void {
    this.api.fetchAnswerInfo((reply) => {
      // A reply can arrive after the screen is gone; it is dropped before it touches the state.
      if (this.disposables.disposed) return;
      // Strictly the number 0: a null reply, a missing code or the text "0" all count as failures.
      const ok = (reply as { error_code?: unknown } | null)?.error_code === 0;
      // A failure also sets `loaded`, since the loading has ended; `error_load` is what separates
      // it from success.
      this.setState(
        ok
          ? { rows: answeredQuestionsOf(reply), loaded: true, error_load: false }
          : { rows: this.state.rows, loaded: true, error_load: true },
      );
    });
  }

  /**
   * The flags are reset before the request, so the loading view replaces the error view and a
   * reply, however fast, has the last word on them.
   */
  clickAgain(): void {
    this.setState({ loaded: false, error_load: false });
    this.load();
  }

  /**
   * Compares with undefined only, so a question with id 0 still opens while a row without an id
   * ignores the tap.
   */
  private open(row: AnsweredQuestion): void {
    if (row.id === undefined) return;
    this.props.navigator.push({ name: 'QuestionDetails', params: { question_id: row.id } });
  }

  /**
   * The names sit in a nested Text so they take their own colour yet share one line, cut off as a
   * whole, with the suffix.
   */
  renderAnswer = ({ item, index }: { item: AnsweredQuestion; index: number }): React.ReactElement => {
    const id = `AnswerMine-row-${index}`;
    const who = answerersText(item);
    return (
      <Pressable testID={id} style={styles.row} onPress={() => this.open(item)}>
        <Text style={styles.question} numberOfLines={2}>
          {ANSWER_MINE_TEXTS.question}
          {plainText(item.content)}
        </Text>
        <Text testID={`${id}-who`} style={styles.who} numberOfLines={1}>
          <Text style={styles.names}>{who.names}</Text>
          {who.suffix}
        </Text>
        <View style={styles.badge}>
          <Text testID={`${id}-badge`} style={styles.badgeText}>
            {item.answer_count}
          </Text>
        </View>
      </Pressable>
    );
  };

  /**
   * The index is part of the key because ids may be missing or repeated: two rows without an id
   * become "undefined-0" and "undefined-1".
   */
  renderImpl(): React.ReactNode {
    return (
      <View testID="AnswerMine" style={styles.screen}>
        <NavigationBar
          title={ANSWER_MINE_TEXTS.title}
          leftButton={ViewUtils.getLeftButton(undefined, () => this.props.navigator.pop())}
        />
        <FlatList
          {...LIST_WINDOWING}
          testID="AnswerMine-list"
          data={this.state.rows}
          keyExtractor={(row, i) => `${String(row.id)}-${i}`}
          renderItem={this.renderAnswer}
        />
      </View>
    );
  }

  /**
   * renderImpl brings its own root view with the same testID, so the wrapper is added only around
   * the loading and error views; wrapping the list too would put that id on screen twice.
   */
  render(): React.ReactNode {
    if (this.state.loaded && !this.state.error_load) return super.render();
    return (
      <View testID="AnswerMine" style={styles.screen}>
        {super.render()}
      </View>
    );
  }
}

/**
 * The row's right padding of 40 keeps text clear of the badge, which at its minimum width takes 10
 * + 24 = 34 from the edge and grows with longer counts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  row: { backgroundColor: '#fff', marginTop: 10, marginHorizontal: 10, padding: 15, paddingRight: 40 },
  question: { fontSize: 16, color: '#000', lineHeight: 25 },
  who: { fontSize: 12, color: '#969696', marginTop: 15 },
  names: { color: '#5a8fd4' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    minWidth: 24,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 6,
    backgroundColor: '#f03116',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, color: '#fff' },
});
