/*
 * Takes the signed-in reader through the plans tab: browsing, starting a plan, finishing its days,
 * and the reminders and notifications that come from a subscribed plan. Each `reach` starts again
 * with `asReader` and builds its own plan, so no entry relies on another having run. `startPlan`
 * is the fork: without `subscribe` the walk goes on to the day list, with it to the reminder
 * settings. The notification entries then move the page's clock forward to make reminders fall
 * due.
 */
import { asReader, type Shot } from './walk_steps';
import { openTab } from '../../e2e/support/app_walk';
import { leaveVideoScreen, skipTutorials, videoAction } from '../../e2e/support/library_walk';
import { openStartPlanDialog, startPlan, tabBody } from '../../e2e/support/plans_walk';

// The plans tab's walk, as the reader whose account is signed in.

export const PLAN_WALK: Shot[] = [
  {
    name: 'plans-all',
    reach: async (page) => {
      await asReader(page);
      await openTab(page, 'plans');
    },
  },
  {
    name: 'plans-start-dialog',
    reach: async (page) => {
      await asReader(page);
      await openStartPlanDialog(page);
    },
  },
  {
    name: 'plans-my-empty',
    reach: async (page) => {
      await asReader(page);
      await openTab(page, 'plans');
      // Searches go through `tabBody` so that they match inside the plans tab and not in another
      // part of the page.
      await tabBody(page, 'plans').getByRole('tab', { name: 'My Plans' }).click();
      await page.getByText('Suggested Plans').waitFor();
    },
  },
  {
    name: 'plan-detail',
    reach: async (page) => {
      await asReader(page);
      await startPlan(page, { subscribe: false });
      await tabBody(page, 'plans')
        .getByRole('button', { name: /^Day 3/ })
        .waitFor();
    },
  },
  {
    name: 'plans-my-list',
    reach: async (page) => {
      await asReader(page);
      await startPlan(page, { subscribe: false });
      await tabBody(page, 'plans').getByRole('button', { name: 'Back' }).click();
      await tabBody(page, 'plans').getByRole('tab', { name: 'My Plans' }).click();
      // The progress bar belongs to a started plan, so the wait ends when the list shows the plan
      // and not just when the tab is selected.
      await tabBody(page, 'plans').getByRole('progressbar').waitFor();
    },
  },
  {
    name: 'plan-completed-modal',
    reach: async (page) => {
      await asReader(page);
      await startPlan(page, { subscribe: false });
      const plans = tabBody(page, 'plans');
      for (const day of [1, 2, 3]) {
        // The pattern is open-ended: `^Day 1` would also match "Day 10", so this lookup suits a
        // plan of fewer than ten days.
        await plans.getByRole('button', { name: new RegExp(`^Day ${day}`) }).click();
        // A tutorial may come up over the footer while the first video starts.
        for (let tries = 0; tries < 5; tries++) {
          await skipTutorials(page);
          // Turns the click into true or false instead of letting a timeout throw. A try that
          // fails after 3 s goes round again and skips tutorials once more; after five failures
          // the loop just ends, and the wait for "Day completed" below is what fails.
          if (
            await videoAction(page, 'Mark day as completed')
              .click({ timeout: 3000 })
              .then(
                () => true,
                () => false,
              )
          )
            break;
        }
        await page.getByText('Day completed').first().waitFor();
        // The next day's button is in the plan's day list, so the video screen has to be left
        // before the loop goes round.
        await leaveVideoScreen(page);
      }
      // The congratulation closes by itself after 2 s.
      await page.getByText("You have completed plan 'In the Beginning'").waitFor();
    },
  },
  {
    name: 'reminder-settings',
    reach: async (page) => {
      await asReader(page);
      await startPlan(page, { subscribe: true });
      await page.getByText('Configure Notifications').waitFor();
    },
  },
  {
    name: 'reminder-hour-list',
    reach: async (page) => {
      await asReader(page);
      await startPlan(page, { subscribe: true });
      await page.getByRole('button', { name: 'To 06:00' }).click();
      await page.getByRole('menuitem', { name: '12:00' }).waitFor();
    },
  },
  {
    name: 'notifications-history',
    reach: async (page) => {
      // A fixed start time makes the dates in the picture the same on every run.
      await asReader(page, new Date('2026-03-10T08:00:00'));
      await startPlan(page, { subscribe: true });
      // The reminder must be on before the clock jumps, or there would be nothing to fall due in
      // the skipped hours.
      await page.getByRole('switch', { name: 'In the Beginning', checked: true }).waitFor();
      // 50 hours from 10 March 08:00 is 12 March 10:00, so a reminder from the 11th is listed
      // under "Yesterday".
      await page.clock.fastForward('50:00:00');
      await openTab(page, 'notifications');
      await tabBody(page, 'notifications').getByText('Yesterday').waitFor();
    },
  },
  {
    name: 'notifications-clear-dialog',
    reach: async (page) => {
      await asReader(page, new Date('2026-03-10T08:00:00'));
      await startPlan(page, { subscribe: true });
      await page.getByRole('switch', { name: 'In the Beginning', checked: true }).waitFor();
      // 26 hours lead to 11 March 10:00, just over a day on: enough for a daily reminder to have
      // come, which gives "Clear all" something to clear.
      await page.clock.fastForward('26:00:00');
      await openTab(page, 'notifications');
      await tabBody(page, 'notifications').getByRole('button', { name: 'Clear all' }).click();
      await page.getByText('Are you sure you want to clear all notifications?').waitFor();
    },
  },
];
