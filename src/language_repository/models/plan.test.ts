/*
 * Feeds hand-built plan nodes to Plan.fromDBPlans and checks what comes out: the day ids, the data
 * each day video inherits from its plan, and the keys of the written map. The two node builders
 * give a complete, readable node, and each case then removes or alters one part. Two kinds of
 * failure are kept apart: a bad day empties the day list, while a missing plan key throws.
 */
import { Team } from '@/language_repository/models/team';

import { Plan } from './plan';
import { Prayer } from './prayer';

const day = (order: number) => ({
  day_order: order,
  day_description: `Day ${order}`,
  day_videos: { order: 1, videos: [{ title: `Video ${order}`, bbb_id: `v${order}`, book: 'Genesis', video_url: { hls: `https://cdn/v${order}.m3u8` } }] },
  prayer: { prayer_title: 'Pray', prayer_content: 'Amen', order: 2 },
  reflection: { questions: ['Why?', 'How?'], order: 3 },
});

const planNode = (days: unknown) => ({
  plan_id: 'p1',
  plan_title: 'Beginnings',
  plan_description: 'Days with God',
  publisher_name: 'Team One',
  publisher_url: 'https://t1',
  days,
});

const team = new Team({ id: 't1', name: 'Team One', iconUrl: 'https://cdn/i.png', logoUrl: 'https://cdn/l.png', copyright: '© Team One' });

describe('Plan.fromDBPlans', () => {
  // The map case puts day 2 first and expects that order back, so days are not sorted by
  // day_order. The hole differs from the null: forEach skips a hole, leaving two days read against
  // a length of three, and that mismatch empties the list. In every faulty case the good days go
  // too, yet the plan itself still loads.
  it.each<[string, unknown, string[]]>([
    ['a list: ids from the index', [day(1), day(2), day(3)], ['day0', 'day1', 'day2']],
    ['a map: its own keys, in its order', { second: day(2), first: day(1) }, ['second', 'first']],
    ['no days key', undefined, []],
    ['a list with a null gap', [day(1), null, day(3)], []],
    ['a list with a hole', [day(1), , day(3)], []],
    ['a day without prayer', [day(1), { ...day(2), prayer: undefined }], []],
    ['a reflection without questions', [{ ...day(1), reflection: { order: 1 } }], []],
    ['a day video without an address map', [{ ...day(1), day_videos: { order: 1, videos: [{ title: 'x' }] } }], []],
  ])('days from %s', (_name, days, ids) => {
    const plan = Plan.fromDBPlans(planNode(days), 'KVTR', 'USA', team);
    expect(plan.id).toBe('p1');
    expect(plan.days.map((d) => d.id)).toEqual(ids);
  });

  it('gives each day video its plan, day, translation and the team’s name as partner', () => {
    const plan = Plan.fromDBPlans(planNode({ day0: day(1) }), 'KVTR', 'USA', team);
    expect([plan.bannerUrl, plan.publisherIcon]).toEqual([null, null]);
    const [d] = plan.days;
    expect([d.day, d.description, d.prayer.content, d.reflection.questions]).toEqual([1, 'Day 1', 'Amen', ['Why?', 'How?']]);
    expect(d.dayVideos.videos[0].toMap()).toMatchObject({
      planId: 'p1',
      planDay: 'day0',
      translationId: 'KVTR',
      countryName: 'USA',
      bookId: 'Genesis',
      partner: 'Team One',
    });
    const noTeam = Plan.fromDBPlans(planNode({ day0: day(1) }), 'KVTR', 'USA', null).days[0].dayVideos.videos[0];
    expect([noTeam.partner, noTeam.urlIcon, noTeam.logoUrl]).toEqual([null, null, null]);
  });

  // planNode builds a new object on each call, so deleting a key here cannot affect another case.
  it.each(['plan_id', 'plan_title', 'plan_description', 'publisher_name', 'publisher_url'])('fails without %s', (key) => {
    const node: Record<string, unknown> = planNode([day(1)]);
    delete node[key];
    expect(() => Plan.fromDBPlans(node, 'KVTR', 'USA', null)).toThrow(TypeError);
  });

  // The written keys differ from the read ones: day_order comes back as day, and prayer_title as
  // title. A written map is therefore no valid input for fromDBPlans; its days would be dropped
  // for lack of day_order.
  it('writes its map under its own keys', () => {
    const map = Plan.fromDBPlans(planNode([day(1)]), 'KVTR', 'USA', null).toMap();
    expect(Object.keys(map)).toEqual([
      'plan_id',
      'days',
      'plan_title',
      'plan_description',
      'plan_banner_url',
      'publisher_name',
      'publisher_url',
      'publisher_icon',
    ]);
    const dayMap = (map.days as Record<string, unknown>[])[0];
    expect(Object.keys(dayMap)).toEqual(['day_id', 'day', 'day_description', 'day_videos', 'prayer', 'reflection']);
    expect(dayMap.prayer).toEqual({ title: 'Pray', prayer: 'Amen', order: 2 });
    expect(dayMap.reflection).toEqual({ order: 3, questions: ['Why?', 'How?'] });
  });
});

describe('Prayer', () => {
  it('compares title and content, not order', () => {
    expect(new Prayer('Pray', 'Amen', 1).equals(new Prayer('Pray', 'Amen', 2))).toBe(true);
    expect(new Prayer('Pray', 'Amen', 1).equals(new Prayer('Pray', 'Amen.', 1))).toBe(false);
  });
});
