import { numberOf } from '../../core/guards';
import { COMMON_TEXTS } from '../../core/texts';
import type { AccessContent } from '../../core/types';

// The tip amount: its limits from the start-up record and the checks of "确定".

export interface RewardLimits {
  /** whole yuan; 0 until the start-up record has been read */
  min: number;
  max: number;
  description: string;
}

export const NO_LIMITS: RewardLimits = { min: 0, max: 0, description: '' };

/** At most this many characters may be typed. */
export const AMOUNT_MAX_LENGTH = 5;

export const REWARD_TEXTS = {
  title: '输入支付金额',
  confirm: '确定',
  enterAmount: '请输入赞赏金额',
  minPrefix: '最小赞赏金额为',
  maxPrefix: '最大赞赏金额为',
  serverError: COMMON_TEXTS.serverError,
  paid: '支付成功',
  pending: '支付结果确认中',
  payFailed: '支付失败',
} as const;

function wholeAmount(value: unknown): number {
  const n = numberOf(value, 0);
  return n > 0 ? Math.trunc(n) : 0;
}

/** The limits of a stored start-up record; a missing or malformed record allows nothing. */
export function limitsOf(access: AccessContent | null | undefined): RewardLimits {
  if (!access || typeof access !== 'object') return NO_LIMITS;
  const description = access.answer_reward_description;
  return {
    min: wholeAmount(access.answer_reward_min_amount),
    max: wholeAmount(access.answer_reward_max_amount),
    description: typeof description === 'string' ? description : '',
  };
}

export function amountPlaceholder(limits: RewardLimits): string {
  return `金额范围${limits.min}.00-${limits.max}.00`;
}

function maxError(limits: RewardLimits): string {
  return `${REWARD_TEXTS.maxPrefix}${limits.max}.00`;
}

/** Shown at once while typing: the maximum error when the leading number exceeds it, else none. */
export function typingError(text: string, limits: RewardLimits): string | null {
  const leading = parseFloat(text);
  return Number.isFinite(leading) && leading > limits.max ? maxError(limits) : null;
}

// digits with an optional fraction of at most two places (a money amount), or ".5"
const AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/** The first failed check of "确定", or null when the amount may be ordered. */
export function confirmError(text: string, limits: RewardLimits): string | null {
  if (!AMOUNT.test(text)) return REWARD_TEXTS.enterAmount;
  const value = Number(text);
  if (value < limits.min) return `${REWARD_TEXTS.minPrefix}${limits.min}`;
  if (value > limits.max) return maxError(limits);
  // nothing is ever ordered for nothing (limits not read yet, or a minimum of 0)
  if (value <= 0) return REWARD_TEXTS.enterAmount;
  return null;
}
