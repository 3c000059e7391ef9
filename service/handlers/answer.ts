import { REWARD_MAX_AMOUNT, REWARD_MIN_AMOUNT } from '../fixtures/questionActions';
import type { HandlerContext, HandlerTable, Reply } from '../types';
import { idOf, refuse, reportText, SIGNED_OUT } from './rules';

// "answer/v1/*": reports of comments and tip orders.

function reportComment({ params, db, userId }: HandlerContext): Reply {
  const commentId = idOf(params.comment_id);
  if (commentId === null) return refuse('评论不存在');
  const content = reportText(params.content);
  if (typeof content !== 'string') return content;
  db.reports.push({
    id: db.reports.length + 1,
    reporter: userId,
    kind: 'comment',
    comment_id: commentId,
    content,
    at: Date.now(),
  });
  return { error_code: 0 };
}

// yuan with at most two decimal places
const AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

function createReward({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  const questionId = params.question_id === 'null' ? null : idOf(params.question_id);
  const answerId = params.answer_id === 'null' ? null : idOf(params.answer_id);
  if ((questionId === null) === (answerId === null)) return refuse('赞赏对象不存在');
  if (params.pay_type !== '1') return refuse('不支持的支付方式');
  const amountText = params.amount ?? '';
  const amount = Number(amountText);
  if (!AMOUNT.test(amountText) || amount < REWARD_MIN_AMOUNT || amount > REWARD_MAX_AMOUNT) {
    return refuse(`赞赏金额应在${REWARD_MIN_AMOUNT}.00-${REWARD_MAX_AMOUNT}.00之间`);
  }
  let owner: number | undefined;
  if (questionId !== null) owner = db.questions.find((q) => q.id === questionId)?.create_user;
  else owner = db.answers.find((a) => a.id === answerId)?.create_user;
  if (owner === undefined) return refuse('赞赏对象不存在');
  if (owner === userId) return refuse(questionId !== null ? '您不能赞赏自己的提问' : '您不能赞赏自己的回答');

  const id = db.rewardOrders.length + 1;
  const out_trade_no = `R${String(id).padStart(6, '0')}`;
  const total = amount.toFixed(2);
  const order_info =
    `app_id=2016000000000000&method=alipay.trade.app.pay&out_trade_no=${out_trade_no}` +
    `&total_amount=${total}&subject=${encodeURIComponent('嘀嗒赞赏')}`;
  db.rewardOrders.push({
    id,
    out_trade_no,
    user_id: userId,
    question_id: questionId,
    answer_id: answerId,
    amount: amountText,
    pay_type: params.pay_type,
    order_info,
    at: Date.now(),
  });
  return { error_code: 0, alipay: { order_info } };
}

export const answerHandlers: HandlerTable = {
  'answer/v1/reportComment': reportComment,
  'answer/v1/createReward': createReward,
};
