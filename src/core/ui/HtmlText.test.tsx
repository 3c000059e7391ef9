/*
 * Checks how HtmlText turns a fragment into nested texts and boxes. A fragment that is a single
 * run of inline content is expected as one Text carrying the caller's style, while blocks become
 * boxes whose test ids end in their index. Styles are flattened before comparison because they are
 * handed down as nested arrays.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlText } from './HtmlText';

describe('HtmlText', () => {
  it('shows a word inside font red between the plain words, all in one text', () => {
    render(<HtmlText html={'找 <font>专家</font> 答'} style={{ fontSize: 14 }} />);
    const root = screen.getByTestId('HtmlText');
    expect(root).toHaveTextContent('找 专家 答');
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ fontSize: 14 });
    expect(StyleSheet.flatten(screen.getByText('专家').props.style)).toMatchObject({ color: 'red' });
  });

  it('shows bold and italic elements as such', () => {
    render(<HtmlText html={'<b>B</b><em>I</em>'} />);
    expect(StyleSheet.flatten(screen.getByText('B').props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(StyleSheet.flatten(screen.getByText('I').props.style)).toMatchObject({ fontStyle: 'italic' });
  });

  it('draws blocks as boxes with their spacing, and their runs with the text style', () => {
    render(
      <HtmlText
        html={'<p>first</p><blockquote>quoted</blockquote><h2>head</h2>'}
        style={{ color: '#333' }}
      />,
    );
    // Ids follow the order of the blocks: the paragraph is 0 and the quotation is 1.
    expect(StyleSheet.flatten(screen.getByTestId('HtmlText.0').props.style)).toMatchObject({
      marginBottom: 12,
    });
    expect(StyleSheet.flatten(screen.getByTestId('HtmlText.1').props.style)).toMatchObject({
      paddingLeft: 12,
      borderLeftWidth: 4,
      borderLeftColor: '#cccccc',
    });
    expect(StyleSheet.flatten(screen.getByText('first').props.style)).toMatchObject({ color: '#333' });
    // The heading keeps the caller's colour and adds bold, so block styles must extend the
    // inherited style, not replace it.
    expect(StyleSheet.flatten(screen.getByText('head').props.style)).toMatchObject({
      color: '#333',
      fontWeight: 'bold',
    });
  });

  // Unclosed and wrongly nested tags must not throw: the words survive, the entity is decoded and
  // the stray "<<" stays as text.
  it('survives bad markup', () => {
    render(<HtmlText html={'<b><i>open <font>x</b> &amp; <<'} />);
    expect(screen.getByTestId('HtmlText')).toHaveTextContent('open x & <<');
  });

  // An image alone yields no content, so it counts as empty.
  it.each([undefined, '', '<img src="a.png">'])('shows nothing for %j', (html) => {
    render(<HtmlText html={html} />);
    expect(screen.toJSON()).toBeNull();
  });
});
