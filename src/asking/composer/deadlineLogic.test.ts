/*
 * Checks the deadline rules on fixed local dates: which days and hours the wheels offer, which
 * pair is preset, how a pair reads on screen and how it is sent. Each case passes its own "now",
 * so the results don't depend on the day the tests run.
 */
import { closeTimeOf, createDateData, deadlineText, defaultDeadline, pairOnWheels } from './deadlineLogic';

/**
 * Takes the month as 1-12. The default minute of 20 puts "now" inside an hour, so the cases show
 * that minutes are dropped.
 */
const at = (y: number, m: number, d: number, h: number, min = 20): Date => new Date(y, m - 1, d, h, min);

describe('deadline wheel data', () => {
  it('starts today with the hours after the current one', () => {
    const data = createDateData(at(2026, 5, 3, 14));
    expect(data[0]).toEqual({
      day: '5月3日',
      hours: ['15:00', '16:00', '17:00', '18:00', '19:00', '20:00', '21:00', '22:00', '23:00'],
    });
    // Only today is cut short; the next day has the full 24 hours.
    expect(data[1].hours).toHaveLength(24);
    expect(data[1].hours[0]).toBe('00:00');
  });

  // At 23 the slice starts at index 24 and is empty, so today would have no hours to offer.
  it('leaves today out from 23:00 on', () => {
    const data = createDateData(at(2026, 5, 3, 23));
    expect(data[0].day).toBe('5月4日');
    expect(data[0].hours).toHaveLength(24);
  });

  // From May, i = 11 gives (4 + 11) % 12 + 1 = 4: April of the next year, in full.
  it('ends with the last day of the eleventh month after this one', () => {
    const data = createDateData(at(2026, 5, 15, 9));
    expect(data[data.length - 1].day).toBe('4月30日');
  });

  // The year of the February inside the twelve months decides: March 2027 reaches February 2028,
  // March 2028 reaches February 2029.
  it.each([
    ['January of a leap year', at(2028, 1, 10, 9), 29],
    ['February of a leap year', at(2028, 2, 10, 9), 29],
    ['March before a leap year', at(2027, 3, 10, 9), 29],
    ['March of a leap year', at(2028, 3, 10, 9), 28],
  ])('February offers the right days when opened in %s', (_name, now, days) => {
    const febs = createDateData(now).filter((d) => d.day.startsWith('2月'));
    // Opened on 10 February, the nine days before it are gone: 29 - 9 = 20.
    expect(febs.length).toBe(days - (now.getMonth() === 1 ? now.getDate() - 1 : 0));
    expect(febs[febs.length - 1].day).toBe(`2月${days}日`);
  });
});

describe('default deadline, display and wire forms', () => {
  // At 23:20 the hour 24 rolls over to 0:00 on 4 May, then one day is added. In December the month
  // 1 is below 12, so the year goes up.
  it.each([
    ['14:20 on 3 May', at(2026, 5, 3, 14), '5月4日15点', '2026-05-04 15:00:00'],
    ['23:20 on 3 May', at(2026, 5, 3, 23), '5月5日0点', '2026-05-05 00:00:00'],
    ['10:20 on 31 December', at(2026, 12, 31, 10), '1月1日11点', '2027-01-01 11:00:00'],
    ['8:20 on 28 February', at(2026, 2, 28, 8), '3月1日9点', '2026-03-01 09:00:00'],
  ])('at %s', (_name, now, shown, sent) => {
    const deadline = defaultDeadline(now);
    expect(deadlineText(deadline)).toBe(shown);
    expect(closeTimeOf(deadline, now)).toBe(sent);
  });

  it("shows 9 o'clock as 9点 and sends it as 09:00:00", () => {
    const d = { day: '6月1日', hour: '09:00' };
    expect(deadlineText(d)).toBe('6月1日9点');
    expect(closeTimeOf(d, at(2026, 5, 3, 14))).toBe('2026-06-01 09:00:00');
  });

  it('sends nothing for a pair it cannot read', () => {
    expect(closeTimeOf({ day: '', hour: '' }, at(2026, 5, 3, 14))).toBeNull();
  });
});

describe('pair on the wheels', () => {
  const data = createDateData(at(2026, 5, 3, 14));
  // 3 May starts at 15:00, so 10:00 is not on its wheel.
  it('keeps the hour when the new day offers it, else takes the first one', () => {
    expect(pairOnWheels(data, '5月4日', '10:00')).toEqual({ day: '5月4日', hour: '10:00' });
    expect(pairOnWheels(data, '5月3日', '10:00')).toEqual({ day: '5月3日', hour: '15:00' });
  });
});
