/*
 * Sends list and field requests through a fake server and checks their exact wire form. The user
 * list puts its parameters in the query, while the field requests send a form whose order matters
 * here.
 */
import { installFakeRest, type FakeRest } from '../testing/fakeRest';
import { settle } from '../testing/stores';
import { fieldApi, userListApi } from './api';

// What the list and field requests put on the wire.

let rest: FakeRest;

beforeEach(() => {
  rest = installFakeRest();
});

it('a user list page is a post with everything in the query and no body', async () => {
  rest.always('question/v1/rewardQuestionUsers', { error_code: 0, users: [] });
  const reply = jest.fn();
  // The excluded ids go in as an array and must appear as `3,4`, with the comma unescaped.
  userListApi.fetchUserListFurther('reward', { question_id: 101 }, [3, 4], reply);
  await settle();
  const [req] = rest.to('question/v1/rewardQuestionUsers');
  expect(req.method).toBe('POST');
  expect(req.path).toBe('question/v1/rewardQuestionUsers?max_size=10&question_id=101&exclusion=3,4');
  expect(req.body).toBe('');
  expect(reply).toHaveBeenCalledWith({ error_code: 0, users: [] });
});

// `fetchFieldMore` takes its exclusions as ready-joined text, unlike the user list call.
it.each([
  [
    'field/v1/info',
    () => fieldApi.fetchFieldInfo('宏观经济', jest.fn()),
    ['field_name', 'max_size'],
    ['宏观经济', '10'],
  ],
  [
    'field/v1/more',
    () => fieldApi.fetchFieldMore('宏观经济', '1,2', jest.fn()),
    ['field_name', 'max_size', 'exclusion'],
    ['宏观经济', '10', '1,2'],
  ],
])('%s is a form in this field order', async (endpoint, send, keys, values) => {
  rest.always(endpoint, { error_code: 0 });
  send();
  await settle();
  const [req] = rest.to(endpoint);
  expect(req.contentType).toContain('x-www-form-urlencoded');
  expect(rest.keys(req)).toEqual(keys);
  // `Object.values` follows insertion order for these names, so values line up with `keys`.
  expect(Object.values(rest.fields(req))).toEqual(values);
});
