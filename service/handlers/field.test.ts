/*
 * Checks a field's first page, the pages after it and the refusals. The client does the paging: it
 * sends back the ids it has, and the service answers with questions not among them.
 */
import { callHandler } from '../testing';

// Field pages: the experts and the first questions, then further questions by exclusion.

type Q = { id: number; content: string; answer: { user_name: string; content: string } | null };

describe('field/v1/info and field/v1/more', () => {
  it('a field with twelve experts and fourteen questions: a first page of ten, then the rest', () => {
    const first = callHandler('field/v1/info', { field_name: '宏观经济', max_size: '10' }).reply;
    expect(first).toMatchObject({ error_code: 0, has_more: 1 });
    // `max_size` limits the questions only, so all twelve experts come despite the 10.
    expect(first.users).toHaveLength(12);
    const shown = (first.questions as Q[]).map((q) => q.id);
    expect(shown).toHaveLength(10);
    const more = callHandler('field/v1/more', {
      field_name: '宏观经济',
      max_size: '10',
      exclusion: shown.join(','),
    }).reply;
    expect(more).toMatchObject({ error_code: 0, has_more: 0 });
    const rest = (more.questions as Q[]).map((q) => q.id);
    // Fourteen questions less the ten excluded leave four, which fit one page, so `has_more` is 0.
    expect(rest).toHaveLength(4);
    expect(rest.filter((id) => shown.includes(id))).toEqual([]);
  });

  it('sends plain question texts with the first answer, or null without one', () => {
    const questions = callHandler('field/v1/info', { field_name: '宏观经济', max_size: '10' }).reply
      .questions as Q[];
    const q101 = questions.find((q) => q.id === 101);
    expect(q101?.content).not.toMatch(/</);
    expect(q101?.answer?.user_name).toBe('王教授');
    // question 103 has no answers
    expect(questions.find((q) => q.id === 103)?.answer).toBeNull();
  });

  // This field has no question list of its own, so its questions are found by their tags.
  it('a field only tagged on questions lists them and no experts', () => {
    const reply = callHandler('field/v1/info', { field_name: '货币政策', max_size: '10' }).reply;
    expect(reply).toMatchObject({ error_code: 0, users: [], has_more: 0 });
    expect((reply.questions as Q[]).map((q) => q.id)).toEqual([101]);
  });

  it('refuses a request without a field', () => {
    expect(callHandler('field/v1/info', { max_size: '10' }).reply.error_code).not.toBe(0);
    // A single space is trimmed to nothing and refused like a missing name.
    expect(callHandler('field/v1/more', { field_name: ' ' }).reply.error_code).not.toBe(0);
  });
});
