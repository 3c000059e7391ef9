/*
 * Checks who is offered for inviting and who a keyword search finds. The search replies with one
 * flat list in which heading rows stand among the people, which is why the fields of `Person` are
 * optional and the tests sort headings from people by the missing id.
 */
import { callHandler } from '../testing';

// The follow list and the expert search of the stand-in service.

type Person = { id?: number; pinyin?: string; text?: string; verified_type?: number };

describe('common/v1/getFocusList', () => {
  it('refuses a visitor', () => {
    expect(callHandler('common/v1/getFocusList').reply.error_code).not.toBe(0);
  });

  it('offers people over several letters with tags and labels, also one outside A-Z', () => {
    const { reply } = callHandler('common/v1/getFocusList', {}, { userId: 1001 });
    const users = reply.users as Person[];
    expect(reply.error_code).toBe(0);
    expect(new Set(users.map((u) => u.pinyin)).size).toBeGreaterThan(5);
    // People whose name falls under no letter are grouped under `#`.
    expect(users.some((u) => u.pinyin === '#')).toBe(true);
    expect(users.some((u) => u.verified_type === 0)).toBe(true);
    expect(users.every((u) => typeof u.id === 'number')).toBe(true);
  });
});

describe('common/v1/searchUsers', () => {
  const search = (fields: Record<string, string>) =>
    callHandler('common/v1/searchUsers', fields).reply.users as Person[];

  it('matches the keyword and heads verified people apart from the others', () => {
    const users = search({ keyword: '医', max_size: '1000' });
    expect(users[0].text).toBe('认证专家');
    // Only the first row is cut off, so both hits must sit under the one heading.
    expect(users.slice(1).map((u) => u.id)).toEqual([3002, 3008]);
  });

  it('finds nobody for an unknown keyword', () => {
    expect(search({ keyword: '不存在的人' })).toEqual([]);
  });

  it('leaves out the excluded ids only for type 1', () => {
    // Heading rows have no id and drop out here.
    const ids = (f: Record<string, string>) => search(f).flatMap((u) => (u.id ? [u.id] : []));
    expect(ids({ keyword: '医', type: '1', exclusion: '3002' })).toEqual([3008]);
    // Without type 1 the same `exclusion` is ignored and 3002 stays in.
    expect(ids({ keyword: '医', exclusion: '3002' })).toEqual([3002, 3008]);
  });
});
