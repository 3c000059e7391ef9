/*
 * Renders the question card and the answer row from one item whose question and answer hold the
 * same markup, and checks that just the readable text reaches the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeAnswerListItem } from '../../testing/factories';
import { answerListItemOf } from './personalLists';
import { AnswerListRow, QuestionCard } from './personalListRows';

// A row shows the text of a question's or answer's markup, never its tags.

const MARKUP =
  '参考<a href="http://news.example.com/p.html">原文</a>，另见<a jump=\'{"name":"QuestionDetails"}\'>提问</a>&amp;<a href="javascript:alert(1)">链接</a>';
const SHOWN = '参考原文，另见提问&链接';

const item = answerListItemOf(fakeAnswerListItem(1, { question_content: MARKUP, content: MARKUP }));
const actions = { onQuestion: jest.fn(), onAnswer: jest.fn(), onAuthor: jest.fn() };

// The number is how often the text appears: the card draws the question alone, the answer row
// question and answer. Matching is by pattern because the row puts "问：" before the question.
describe.each([
  ['a question card', () => <QuestionCard row={item} testID="row" onPress={jest.fn()} />, 1],
  ['an answer row', () => <AnswerListRow row={item} testID="row" actions={actions} />, 2],
])('%s', (_name, draw, times) => {
  it('shows the markup as plain text', () => {
    render(draw());
    expect(screen.queryByText(/<a|href|jump=|javascript:|&amp;/)).toBeNull();
    expect(screen.getAllByText(new RegExp(SHOWN))).toHaveLength(times);
  });
});
