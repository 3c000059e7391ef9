/*
 * Checks the pure rules behind the report detail with plain values, so nothing is rendered or
 * mocked. Raw replies go through `takeInfoReply` or `rowsOf` and come out as typed rows, which
 * `foldView` and `toggleFold` then work on. The cases share no state and can run in any order.
 */
import {
  foldView,
  isDefaultPicture,
  rowsOf,
  showsMore,
  takeInfoReply,
  toggleFold,
  viewerPicture,
} from './detailLogic';

// The report detail's rules: folds, replies, the picture and "更多>>".

const text = (n: number) => '字'.repeat(n);

describe('folding', () => {
  it.each([
    // type, length, folded text length (without "..."), control
    [0, 99, 99, false],
    [0, 100, 100, true],
    [0, 150, 100, true],
    [2, 59, 59, false],
    [2, 60, 60, true],
    [3, 60, 60, true],
    [7, 60, 60, true],
    [1, 500, 500, false],
  ])('type %s, %s units: shows %s units, control %s', (type, length, shown, control) => {
    const view = foldView(text(length), type, false);
    expect(view.control).toBe(control);
    // `shown` leaves out the dots: 150 units of type 0 expect 100 characters plus "...". At
    // exactly 100 units nothing is cut, yet the dots and the control are there, because only a
    // length below the bound escapes folding.
    expect(view.text).toBe(control ? `${text(shown)}...` : text(shown));
    expect(foldView(text(length), type, true).text).toBe(text(length));
  });

  it('counts 16-bit units: a text of surrogate pairs folds by its units', () => {
    const emoji = '😀'.repeat(50); // 100 units
    // Fifty pairs of two units reach the bound of 100, so the control shows although the slice
    // removes nothing. Counting visible characters would give 50 and no control.
    expect(foldView(emoji, 0, false)).toEqual({ text: `${emoji}...`, control: true });
  });

  it('an empty text shows nothing and has no control', () => {
    expect(foldView('', 0, false)).toEqual({ text: '', control: false });
  });

  it('switches only the row tapped', () => {
    const rows = rowsOf([
      { type: 0, content: text(120) },
      { type: 2, content: text(80) },
    ]);
    // `rowsOf` uses the row's index as its key, so '1' is the second row.
    const once = toggleFold(rows, '1');
    expect(once.map((r) => r.unfolded)).toEqual([false, true]);
    expect(toggleFold(once, '1')[1].unfolded).toBe(false);
  });
});

describe('the info reply', () => {
  // 'held' is the error text from before the reply. Codes other than -1 and -3 keep it, even when
  // the reply brings its own `error_msg`, and so does a reply that is no record.
  it.each([
    [{ error_code: -1 }, '服务器错误'],
    [{ error_code: -3 }, '网络错误'],
    [{ error_code: -2, error_msg: '服务器错误' }, 'held'],
    [null, 'held'],
  ])('a failure %j gives the error text %s', (reply, expected) => {
    expect(takeInfoReply(reply, 'held')).toEqual({ ok: false, errorText: expected });
  });

  it('reads malformed fields as empty: no crash, no raw object in a text', () => {
    const outcome = takeInfoReply(
      {
        error_code: 0,
        data: {
          media_detail: { name: { x: 1 }, audio: { url: 5, length: 'x' } },
          media_data: [1, null, { type: '2', content: ['a'] }],
        },
      },
      '',
    );
    expect(outcome.ok).toBe(true);
    if (!outcome.ok) return;
    expect(outcome.content.card.name).toBe('');
    // A numeric url is turned into text and keeps the voice clip, while an unreadable length falls
    // back to 0.
    expect(outcome.content.card.audio).toEqual({ url: '5', length: 0 });
    // The entries 1 and null are not records and are dropped, leaving one row whose type '2' is
    // read as a number.
    expect(outcome.content.rows).toHaveLength(1);
    expect(outcome.content.rows[0]).toMatchObject({ type: 2, content: '' });
  });
});

describe('the picture and the reading header', () => {
  it.each([
    ['http://img.example/a.png?w=1&h=2', 'http://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
  ])('the viewer opens %s as %s', (url, expected) => expect(viewerPicture(url)).toBe(expected));

  it('knows the default picture', () => {
    // The match is a plain substring search, so the spelling must equal `DEFAULT_PICTURE_MARK`
    // letter for letter, and a query after it does no harm.
    expect(isDefaultPicture('http://img.example/media_report/defualt1.png?x')).toBe(true);
    expect(isDefaultPicture('http://img.example/report.png')).toBe(false);
  });

  // A missing `nomore` gives no number, which is not 0, so a route without it hides the control.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('nomore %s shows "更多>>": %s', (nomore, expected) => expect(showsMore(nomore)).toBe(expected));
});
