/*
 * Pins down the rules of the report-back form without a screen: how a title is weighed, which
 * submit check answers first, how a link is completed, and how the expert grid and its selection
 * move together. The submit cases patch one filled form, while the grid cases hand cells and
 * selection from call to call, as a caller holding both would.
 */
import {
  addSearchedExperts,
  type ExpertCell,
  expertsOf,
  firstFailure,
  linkToSend,
  type ReportFields,
  searchCell,
  toggleExpert,
  weightedLength,
} from './reportBackLogic';

/**
 * The character's code is above 255, so each repeat weighs 2 but adds only 1 to the string's
 * length. han(21) is thus 21 units against the media name's limit of 20, while han(51) weighs 102
 * against the title's 100.
 */
const han = (n: number) => '字'.repeat(n);
const latin = (n: number) => 'a'.repeat(n);

describe('weighted length of a title', () => {
  it.each([
    ['', 0],
    [latin(100), 100],
    [han(50), 100],
    [han(30) + latin(40), 100],
    [han(51), 102],
    ['é', 1], // code 233: below 256
    ['Ā', 2], // code 256
  ])('%p weighs %d', (text, n) => expect(weightedLength(text)).toBe(n));
});

const expert = (id: number, check = false): ExpertCell => ({
  id,
  name: `e${id}`,
  head_photo: '',
  user_desc: '',
  check,
});

/**
 * Passes every check as it stands. Some patches below break two fields at once, and the expected
 * text then belongs to the one checked earlier.
 */
const filled: ReportFields = {
  mediaName: '某日报',
  link: 'news.example.com/a',
  title: '标题',
  questionText: '问题',
  selection: [7],
  cells: [expert(7, true), searchCell()],
};

// The last two cases differ only in the cells: a loaded grid holds at least the search cell, so an
// empty one means no experts were loaded and the missing choice is let through.
describe('the checks of a submit, in order', () => {
  it.each<[string, Partial<ReportFields>, string | null]>([
    ['all filled', {}, null],
    ['media name empty', { mediaName: '', link: '' }, '请输入媒体信息'],
    ['media name of 21 units', { mediaName: han(21), link: '' }, '请输入20字内的媒体信息'],
    ['media name of 20 Chinese characters', { mediaName: han(20) }, null],
    ['link empty', { link: '', title: '' }, '请输入报道链接'],
    ['link of 1001 units', { link: latin(1001), title: '' }, '请输入1000字内的报道链接'],
    ['link of 1000 units', { link: latin(1000) }, null],
    ['title empty', { title: '', questionText: '' }, '请输入新闻标题'],
    ['title of 51 Chinese characters', { title: han(51), questionText: '' }, '请输入50字内的报道标题'],
    ['title of 101 letters', { title: latin(101) }, '请输入50字内的报道标题'],
    ['title of 50 Chinese characters', { title: han(50) }, null],
    ['question empty', { questionText: '', selection: [] }, '请选择报道问题'],
    ['no expert chosen among loaded cells', { selection: [] }, '请选择专家'],
    ['no expert, the experts never loaded', { selection: [], cells: [] }, null],
  ])('%s', (_name, patch, expected) => {
    expect(firstFailure({ ...filled, ...patch })).toBe(expected);
  });
});

describe('the link as sent', () => {
  it.each([
    ['news.example.com/a', 'http://news.example.com/a'],
    ['http://news.example.com/a', 'http://news.example.com/a'],
    ['HTTPS://News.example.com', 'HTTPS://News.example.com'],
    ['Http://x.cn', 'Http://x.cn'],
    // a scheme further in is part of the address, not its scheme
    ['see https://x.cn', 'http://see https://x.cn'],
    ['www.x.cn/?u=http://y.cn', 'http://www.x.cn/?u=http://y.cn'],
    ['ftp://x.cn', 'http://ftp://x.cn'],
  ])('%p → %p', (typed, sent) => expect(linkToSend(typed)).toBe(sent));
});

describe('expert cells', () => {
  it('a reply gives its experts, then the search cell; the checked ones in reply order', () => {
    // The record without an id and the bare string give no cell; 1 and true both count as checked.
    const { cells, selection } = expertsOf([
      { id: 3, name: 'c', check: 1 },
      { id: 1, name: 'a', check: 0 },
      { name: 'no id' },
      'junk',
      { id: 2, name: 'b', check: true },
    ]);
    expect(cells.map((c) => c.id)).toEqual([3, 1, 2, -1]);
    expect(selection).toEqual([3, 2]);
    expect(expertsOf(null).cells.map((c) => c.id)).toEqual([-1]);
  });

  it('a tap appends a newly chosen id and removes a dropped one; the search cell is no expert', () => {
    let s = { cells: [expert(1), expert(2), searchCell()], selection: [] as (number | string)[] };
    s = toggleExpert(s.cells, s.selection, 2);
    s = toggleExpert(s.cells, s.selection, 1);
    // The order is that of the taps, 2 before 1, not that of the grid.
    expect(s.selection).toEqual([2, 1]);
    s = toggleExpert(s.cells, s.selection, 2);
    expect(s.selection).toEqual([1]);
    expect(s.cells.map((c) => c.check)).toEqual([true, false, false]);
    // The search cell's id leaves both cells and selection as they were.
    expect(toggleExpert(s.cells, s.selection, -1)).toEqual(s);
  });

  it('searched experts come checked before the search cell, in the handed order', () => {
    const s = addSearchedExperts(
      [expert(1, true), searchCell()],
      [1],
      [
        { id: 9, img: '/i9.png', head_photo: '/h9.png', name: 'n9', user_desc: 'd9' },
        { id: 8, img: '/i8.png', name: 'n8', user_desc: 'd8' },
      ],
    );
    expect(s.cells.map((c) => [c.id, c.check])).toEqual([
      [1, true],
      [9, true],
      [8, true],
      [-1, false],
    ]);
    // The second user has no head_photo, so its img stands in.
    expect(s.cells[2].head_photo).toBe('/i8.png');
    expect(s.selection).toEqual([1, 9, 8]);
  });
});
