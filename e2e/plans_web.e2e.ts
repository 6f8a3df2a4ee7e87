import type { Page } from 'playwright-core';

import { appInBrowser, contextPerTest } from './support/app_server';
import { frameBar, openTab, waitForTabs } from './support/app_walk';
import { describeInBrowser } from './support/chromium';
import { recordPageFailures } from './support/page_failures';
import { tabBody as body, DEMO_PLAN, RECORDED_NOTIFICATIONS, SIGNED_IN_READER, startPlan } from './support/plans_walk';
import { playNearEnd } from './support/video_walk';

const PHONE = { width: 390, height: 844 };
const PLAN = DEMO_PLAN;
const MORNING = new Date('2026-03-10T08:00:00Z');

/** Waits until the read value equals the expected one (by value), failing after the timeout with the last value. */
async function until<T>(read: () => Promise<T>, expected: T, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  let last: T = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  expect(last).toEqual(expected);
}

describeInBrowser('reading plans and notifications in the browser', () => {
  const app = appInBrowser();
  const each = contextPerTest(app);

  async function start({ clock }: { clock?: Date } = {}): Promise<Page> {
    const context = await each.open({ viewport: PHONE, timezoneId: 'UTC' });
    const page = await context.newPage();
    recordPageFailures(page, each.failures, { origin: app.server.url });
    if (clock) await page.clock.install({ time: clock });
    await page.addInitScript(SIGNED_IN_READER);
    await page.addInitScript(RECORDED_NOTIFICATIONS);
    await page.goto(app.server.url);
    await waitForTabs(page);
    return page;
  }

  it('starts a plan, watches a day, sees the ring move, and resumes the day at its first unfinished video after a reload', async () => {
    const page = await start();
    await startPlan(page, { subscribe: false });
    const plans = body(page, 'plans');
    await plans.getByRole('button', { name: /^Day 1/ }).waitFor();
    expect(await plans.getByRole('progressbar').allTextContents()).toEqual(['0%', '0%', '0%']);

    // The first video plays to its end, then the second starts: the first counts as watched.
    await plans.getByRole('button', { name: /^Day 1/ }).click();
    await page.getByText('Genesis 1:1-5').first().waitFor();
    await playNearEnd(page);
    await page.getByText('Genesis 1:6-13').first().waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await plans.getByRole('progressbar').first().getByText('50%').waitFor();

    await page.reload();
    await waitForTabs(page);
    await openTab(page, 'plans');
    await plans.getByRole('tab', { name: 'My Plans' }).click();
    await plans.getByRole('button', { name: new RegExp(PLAN) }).click();
    await plans.getByRole('progressbar').first().getByText('50%').waitFor();
    await plans.getByRole('button', { name: /^Day 1/ }).click();
    // The day opens at its second video, the first one not finished.
    await page.getByText('Genesis 1:6-13').first().waitFor();
    expect(await page.getByText('Genesis 1:1-5').count()).toBe(0);

    // Completing the day under its video fills its ring, and the plan's ring takes a third.
    await page.getByRole('button', { name: 'Mark day as completed' }).click();
    await page.getByText('Day completed').waitFor();
    expect(await page.getByRole('button', { name: 'Mark day as completed' }).isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    await plans.getByRole('progressbar').first().getByText('100%').waitFor();
    await plans.getByRole('button', { name: 'Back' }).click();
    await plans.getByRole('progressbar').getByText('33%').waitFor();
  });

  it('turns a reminder on with the plan, moves its time, shows it then, opens the plan from it, and keeps it in the history by day', async () => {
    const page = await start({ clock: MORNING });
    await startPlan(page, { subscribe: true });

    // Starting with the box ticked ends on the reminder settings, the plan's reminder switched on.
    await page.getByText('Configure Notifications').waitFor();
    const reminder = page.getByRole('switch', { name: PLAN });
    await until(() => reminder.isChecked(), true);
    await page.getByRole('button', { name: 'From 10:00' }).click();
    await page.getByRole('menuitem', { name: '09:00' }).click();
    await page.getByRole('button', { name: 'From 09:00' }).waitFor();

    await page.clock.fastForward('01:00:05');
    await until(() => page.evaluate(() => (window as unknown as { __shown: { title: string }[] }).__shown.map((n) => n.title)), [PLAN]);

    // A tap on the reminder opens the plan in the plans tab.
    await page.evaluate(() => (window as unknown as { __shown: { onclick: () => void }[] }).__shown[0]!.onclick());
    await frameBar(page).getByRole('tab', { name: 'Plans', selected: true }).waitFor();
    await body(page, 'plans')
      .getByRole('button', { name: /^Day 1/ })
      .waitFor();
    await body(page, 'plans').getByText(PLAN).first().waitFor();

    // Two more days: the history holds one entry a day, grouped under its day.
    await page.clock.fastForward('48:00:00');
    await openTab(page, 'notifications');
    const history = body(page, 'notifications');
    await until(() => history.getByRole('button', { name: `${PLAN}. Check the new video of the day` }).count(), 3);
    // The headings under the screen's own title: one a day.
    const days = (await history.getByRole('heading').allTextContents()).filter((text) => text !== 'Notifications');
    expect(days).toEqual(expect.arrayContaining(['Today', 'Yesterday']));
    expect(days).toHaveLength(3);

    // A swipe of a row towards its start edge, past a third of the row, deletes the entry.
    const row = history.getByRole('button', { name: `${PLAN}. Check the new video of the day` }).first();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await until(() => history.getByRole('button', { name: `${PLAN}. Check the new video of the day` }).count(), 2);

    await history.getByRole('button', { name: 'Clear all' }).click();
    await page.getByText('Are you sure you want to clear all notifications?').waitFor();
    await page.getByRole('button', { name: 'Accept' }).click();
    await history.getByText('No Notifications').waitFor();
    expect(await history.getByRole('button', { name: 'Clear all' }).isDisabled()).toBe(true);
  });
});
