/*
 * Checks the forum list and the forum detail through callHandler against the seeded forums. The
 * list is read in two steps, the second request excluding the ids the first one returned. The
 * detail tests rely on fixture ids picked for their number of experts or media.
 */
import { FORUM_SIX_MEDIA, FORUM_WITH_EXPERTS, FORUM_WITH_MEDIA } from '../fixtures/forums';
import { callHandler } from '../testing';

type Row = { id: number; title: string; page_jump: { type: number } };

/**
 * The list reads its arguments from the JSON body, so the form parameters stay empty.
 */
const index = (json: Record<string, unknown>) => callHandler('hotspot/v1/index', {}, { json }).reply;
const ids = (reply: Record<string, unknown>) => (reply.data as Row[]).map((r) => r.id);

describe('hotspot/v1/index', () => {
  // The third column only matters as empty or not: type 0 rows must have no title, type 1 rows
  // must all have one.
  it.each([
    [0, 'media', ''],
    [1, 'enterprise', 'x'],
  ])('type %i lists %s forums over two pages', (type, _kind, titled) => {
    const first = index({ max_size: 10, type });
    expect(ids(first)).toHaveLength(10);
    expect(first.has_more).toBe(1);
    expect((first.data as Row[]).every((r) => (r.title !== '') === (titled !== ''))).toBe(true);
    expect(first).toMatchObject({ hotspot_count: expect.any(Number), es_url: expect.any(String) });
    expect((first.banners as unknown[]).length).toBeGreaterThan(0);

    // Ten rows with more to come, then a last page that is not empty, means each type needs more
    // than ten seeded forums.
    const second = index({ max_size: 10, type, exclusion: ids(first).join(',') });
    expect(second.has_more).toBe(0);
    expect(ids(second).length).toBeGreaterThan(0);
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
    // Banners come with the first page only; a request with an exclusion has no such key.
    expect(second.banners).toBeUndefined();
  });
});

describe('hotspot/v1/info', () => {
  const info = (id: number) => callHandler('hotspot/v1/info', { id: String(id) }).reply;

  it('has a media forum with 7 experts and a sized banner, and enterprise forums with 7 and 6 media', () => {
    const experts = info(FORUM_WITH_EXPERTS);
    expect(experts.experts).toHaveLength(7);
    // The file name must carry a size, such as "_640x320.", while the enterprise banner below must
    // have no underscore at all.
    expect((experts.hotspot as { title_image: string }).title_image).toMatch(/_\d+x\d+\./);
    const seven = info(FORUM_WITH_MEDIA);
    expect(seven.participantMedia).toHaveLength(7);
    expect((seven.hotspot as { title_image: string }).title_image).not.toMatch(/_/);
    expect(info(FORUM_SIX_MEDIA).participantMedia).toHaveLength(6);
  });

  it('refuses an unknown forum', () => {
    expect(info(999).error_code).not.toBe(0);
    // A request without an id must be refused as well as one with an unknown id.
    expect(callHandler('hotspot/v1/info', {}).reply.error_code).not.toBe(0);
  });
});
