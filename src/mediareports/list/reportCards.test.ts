/*
 * Checks that replies of any shape become typed cards, and that the paging state built from them
 * stays consistent. In `fakeReportPage` the first two arguments are the first and last id, the
 * third is `has_more`.
 */
import { fakeReportCard, fakeReportPage } from '../../testing/factories';
import { appendPage, firstPage, nextPagePath, readCard, readCards } from './reportCards';

describe('reading a card', () => {
  it('draws every field as its type, whatever arrives', () => {
    // Each override is a wrong type or a gap: numeric texts are converted, the thinker that is no
    // record is skipped, and a picture of height 0 or a jump without a type is dropped whole.
    const card = readCard(
      fakeReportCard(1, {
        media_name: { text: 'x' },
        report_url: null,
        reporter: '李记者',
        thinkers: [{ name: 5, head_photo: null }, 'x'],
        status: '2',
        questions: 'q',
        hotspots: [{ content: ['a'] }],
        image: { url: 'p.png', width: '640', height: 0 },
        audio: { url: 'a.mp3', length: '75' },
        page_jump: { id: 1 },
      }),
      0,
    );
    expect(card).toMatchObject({
      media_name: '',
      report_url: '',
      reporter: undefined,
      thinkers: [{ name: '5', head_photo: '', user_desc: '' }],
      status: 2,
      question: undefined,
      forum: '',
      image: undefined,
      audio: { url: 'a.mp3', length: 75 },
      page_jump: undefined,
    });
  });

  it('keys a card without an id by its place; a list that is not one gives no cards', () => {
    // The place counts from the second argument, so index 0 becomes place-5; the bare 3 is no
    // record.
    expect(readCards([fakeReportCard(1, { id: null }), 3], 5).map((c) => c.key)).toEqual(['place-5']);
    expect(readCards({ 0: fakeReportCard(1) })).toEqual([]);
  });
});

describe('the list state', () => {
  it('a first page sets the rows, the shown ids and `has_more` (only 1 is more)', () => {
    expect(firstPage(fakeReportPage(1, 3, 1))).toMatchObject({ shownIds: ['1', '2', '3'], hasMore: true });
    // The comparison is strict, so the text '1' means no further page.
    expect(firstPage({ ...fakeReportPage(1, 3, 1), has_more: '1' as unknown as number }).hasMore).toBe(false);
  });

  it('a next page appends its cards, leaving out any already shown', () => {
    // Id 3 is on both pages; a second row for it would repeat a row key.
    const state = appendPage(firstPage(fakeReportPage(1, 3, 1)), fakeReportPage(3, 5, 0));
    expect(state.rows.map((r) => r.key)).toEqual(['1', '2', '3', '4', '5']);
    expect(state.shownIds).toEqual(['1', '2', '3', '4', '5']);
    expect(state.hasMore).toBe(false);
  });

  it('the next page path carries the shown ids', () => {
    // The comma between the ids is encoded as %2C.
    expect(nextPagePath('mediaReport/v1/index', firstPage(fakeReportPage(7, 8, 1)))).toBe(
      'mediaReport/v1/index?max_size=10&exclusion=7%2C8',
    );
  });
});
