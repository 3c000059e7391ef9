/*
 * Pins down what HtmlLink shows for a body and where a tap on each kind of link goes. A tap has
 * three possible exits, each watched separately: the goWebView prop, Linking.openURL and the
 * RN_PAGE_JUMP event. Most tap tests therefore check both that the right exit was used and that
 * others stayed quiet. Links are found by test ids that number them in drawing order from 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { events } from '../events';
import { HtmlLink } from './HtmlLink';

describe('HtmlLink', () => {
  // Set anew before each test: the spy on the system opener, the jump payloads heard so far, and
  // the function that ends the event subscription.
  let openURL: jest.SpyInstance;
  let jumps: unknown[];
  let stop: () => void;

  beforeEach(() => {
    // The promise matters: followLink chains catch onto the result of openURL, and a mock
    // returning undefined would throw there.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    jumps = [];
    stop = events.on('RN_PAGE_JUMP', (p) => jumps.push(p));
  });
  afterEach(() => {
    // The event bus outlives a single test, so without this the old listener would go on
    // collecting jumps.
    stop();
    // Also puts back console.warn, which the failure test below silences.
    jest.restoreAllMocks();
  });

  it('opens an anchor in the web view through goWebView with an empty title', () => {
    const goWebView = jest.fn();
    render(<HtmlLink value={'read <a href="http://e.com/p?x=1">this</a> first'} goWebView={goWebView} />);
    // The anchor's text stays in its place in the sentence, because links are nested texts inside
    // one outer Text.
    expect(screen.getByTestId('HtmlLink')).toHaveTextContent('read this first');
    fireEvent.press(screen.getByTestId('HtmlLink.link.0'));
    expect(goWebView).toHaveBeenCalledWith('http://e.com/p?x=1', '');
    expect(openURL).not.toHaveBeenCalled();
    expect(jumps).toEqual([]);
  });

  it('draws links blue and underlined', () => {
    render(<HtmlLink value={'<a href="http://e.com">E</a>'} />);
    // The style is flattened first so that the check works whether it arrives as an object, an
    // array or a registered style.
    expect(StyleSheet.flatten(screen.getByTestId('HtmlLink.link.0').props.style)).toMatchObject({
      color: '#00C',
      textDecorationLine: 'underline',
      lineHeight: 22,
    });
  });

  // goWebView is optional, and a "web" action has no fallback: it does not go to the system
  // browser instead.
  it('a tap on a plain link without goWebView does nothing', () => {
    render(<HtmlLink value={'<a href="http://e.com">E</a>'} />);
    expect(() => fireEvent.press(screen.getByTestId('HtmlLink.link.0'))).not.toThrow();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a jump link raises RN_PAGE_JUMP with its object and nothing else', () => {
    const goWebView = jest.fn();
    render(
      <HtmlLink
        value={'<a jump=\'{"name":"QuestionDetails","parameter":{"question_id":7}}\'>Q</a>'}
        goWebView={goWebView}
      />,
    );
    fireEvent.press(screen.getByTestId('HtmlLink.link.0'));
    // The jump attribute is JSON, so the listener gets a parsed object in which question_id is the
    // number 7, not a string.
    expect(jumps).toEqual([{ name: 'QuestionDetails', parameter: { question_id: 7 } }]);
    expect(goWebView).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with a scheme, path and query',
      'see https://www.example.com/a?x=1&y=2 now',
      'https://www.example.com/a?x=1&y=2',
    ],
    ['without a scheme, opened as http', 'see www.example.com/a', 'http://www.example.com/a'],
  ])('a bare address %s opens in the web view', (_, value, url) => {
    const goWebView = jest.fn();
    render(<HtmlLink value={value} goWebView={goWebView} />);
    fireEvent.press(screen.getByTestId('HtmlLink.link.0'));
    expect(goWebView).toHaveBeenCalledWith(url, '');
    expect(openURL).not.toHaveBeenCalled();
  });

  // Both spellings of the target, with one or two leading underscores, must lead outside the app.
  it.each([
    ['"_blank"', '<a href="https://e.com" target="_blank">E</a>'],
    ['"__blank"', '<a href="https://e.com" target="__blank">E</a>'],
  ])('an anchor marked %s opens outside the app', (_, value) => {
    const goWebView = jest.fn();
    render(<HtmlLink value={value} goWebView={goWebView} />);
    fireEvent.press(screen.getByTestId('HtmlLink.link.0'));
    expect(openURL).toHaveBeenCalledWith('https://e.com');
    expect(goWebView).not.toHaveBeenCalled();
  });

  it('a failure to open outside is only logged', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<HtmlLink value={'<a href="https://e.com" target="__blank">E</a>'} />);
    fireEvent.press(screen.getByTestId('HtmlLink.link.0'));
    // The rejection reaches the catch handler in a later microtask, so the test yields before
    // looking at warn.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
  });

  it('a link with an unsafe scheme is shown as text and opens nothing', () => {
    const goWebView = jest.fn();
    render(
      <HtmlLink
        value={'<a href="javascript:alert(1)" target="_blank">click</a> and <a href="file:///x">f</a>'}
        goWebView={goWebView}
      />,
    );
    // Neither anchor becomes a link, so the whole body can be found as the single string "click
    // and f" and pressed as such.
    expect(screen.getByTestId('HtmlLink')).toHaveTextContent('click and f');
    expect(screen.queryByTestId('HtmlLink.link.0')).toBeNull();
    fireEvent.press(screen.getByText('click and f'));
    expect(goWebView).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a long press on the text or on a link calls onLongPress', () => {
    const onLongPress = jest.fn();
    render(<HtmlLink value={'body <a href="http://e.com">E</a>'} onLongPress={onLongPress} />);
    // The handler is passed to the outer text and to each link, hence two calls for the two
    // gestures.
    fireEvent(screen.getByTestId('HtmlLink'), 'longPress');
    fireEvent(screen.getByTestId('HtmlLink.link.0'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it('hides dropped elements', () => {
    render(<HtmlLink value={'<p>para</p><b>bold</b>kept'} />);
    expect(screen.getByTestId('HtmlLink')).toHaveTextContent('kept');
    expect(screen.queryByText(/para|bold/)).toBeNull();
  });

  // Covers a missing value, an empty one, the literal word "undefined", and markup that leaves no
  // segment; the component returns null rather than an empty Text.
  it.each([undefined, '', 'undefined', '<p>only a paragraph</p>'])('shows nothing for %j', (value) => {
    render(<HtmlLink value={value} />);
    expect(screen.toJSON()).toBeNull();
  });
});
