/*
 * Checks the pure amount functions without rendering anything: reading limits from a record,
 * formatting them, and the two checks. The typing check is lenient about unfinished text, while
 * the confirm check demands a complete amount.
 */
import { amountPlaceholder, confirmError, limitsOf, NO_LIMITS, typingError } from './rewardAmount';

const LIMITS = { min: 1, max: 200, description: '' };

describe('tip amount limits', () => {
  it('reads whole limits and the description from the start-up record', () => {
    expect(
      limitsOf({
        error_code: 0,
        answer_reward_min_amount: '1',
        answer_reward_max_amount: 200.9,
        answer_reward_description: '说明',
      }),
    ).toEqual({ min: 1, max: 200, description: '说明' });
  });

  // Text that is no number and a negative number both become 0, which equals `NO_LIMITS`.
  it.each([
    ['no record', null],
    ['malformed values', { error_code: 0, answer_reward_min_amount: 'x', answer_reward_max_amount: -5 }],
  ])('allows nothing for %s', (_name, record) => {
    expect(limitsOf(record as never)).toEqual(NO_LIMITS);
  });

  it('shows the range in the placeholder, 0 twice before the record is read', () => {
    expect(amountPlaceholder(LIMITS)).toBe('金额范围1.00-200.00');
    expect(amountPlaceholder(NO_LIMITS)).toBe('金额范围0.00-0.00');
  });
});

describe('checks of the amount', () => {
  // Typing looks at the leading number: '250abc' counts as 250, while 'abc' has none and stays
  // silent.
  it.each([
    ['250', '最大赞赏金额为200.00'],
    ['250abc', '最大赞赏金额为200.00'],
    ['200', null],
    ['200.5', '最大赞赏金额为200.00'],
    ['', null],
    ['.', null],
    ['abc', null],
  ])('typing %j shows %j at once', (text, error) => {
    expect(typingError(text, LIMITS)).toBe(error);
  });

  // The pattern is tested before the limits, so '-5' asks for an amount instead of naming the
  // minimum.
  it.each([
    ['', '请输入赞赏金额'],
    ['.', '请输入赞赏金额'],
    ['1a', '请输入赞赏金额'],
    ['-5', '请输入赞赏金额'],
    ['1.555', '请输入赞赏金额'],
    ['0.5', '最小赞赏金额为1'],
    ['0', '最小赞赏金额为1'],
    ['250', '最大赞赏金额为200.00'],
    ['200.01', '最大赞赏金额为200.00'],
    ['1', null],
    ['200', null],
    ['200.', null],
    ['99.99', null],
  ])('"确定" with %j gives %j', (text, error) => {
    expect(confirmError(text, LIMITS)).toBe(error);
  });

  it('refuses every amount while the limits are 0, and never orders 0', () => {
    expect(confirmError('1', NO_LIMITS)).toBe('最大赞赏金额为0.00');
    expect(confirmError('0', NO_LIMITS)).toBe('请输入赞赏金额');
    // 0 lies within 0 to 10, so the final check for a positive value has to refuse it.
    expect(confirmError('0', { min: 0, max: 10, description: '' })).toBe('请输入赞赏金额');
  });
});
