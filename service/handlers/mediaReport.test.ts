/*
 * Checks that only role "1" gets the expert text, while "2", "0" and an empty role share the
 * general one.
 */
import { callHandler } from '../testing';
import { WHAT_IS_EXPERT_TEXT, WHAT_IS_TEXT } from './mediaReport';

describe('mediaReport/v1/what', () => {
  it.each([
    ['1', WHAT_IS_EXPERT_TEXT],
    ['2', WHAT_IS_TEXT],
    ['0', WHAT_IS_TEXT],
    ['', WHAT_IS_TEXT],
  ])('role %p gets its text', (role, content) => {
    expect(callHandler('mediaReport/v1/what', { role }).reply).toEqual({ error_code: 0, content });
  });
});
