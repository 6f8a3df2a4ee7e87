import type { Page } from 'playwright-core';

import { openTab } from './app_walk';

/** A registered local account, signed in from the first start (no sign-up walk needed). */
const READER = {
  uid: 'e2ereader',
  email: 'reader@example.com',
  displayName: 'Reader',
  photoUrl: null,
  isAnonymous: false,
  providerIds: ['password'],
  password: null,
};

export const DEMO_PLAN = 'In the Beginning';

/** A page script: the local sign-in store holds the reader's account and names it signed in (at the first load only). */
export const SIGNED_IN_READER = `(() => {
  const a = ${JSON.stringify(READER)};
  if (!localStorage.getItem('quillon.prefs:local_auth.current_user')) {
    localStorage.setItem('quillon.prefs:local_auth.accounts', 's:' + JSON.stringify([a]));
    localStorage.setItem('quillon.prefs:local_auth.current_user', 's:' + a.uid);
  }
})()`;

/** A page script: the browser's notifications, granted and recorded in window.__shown, so that a walk sees them and can tap them. */
export const RECORDED_NOTIFICATIONS = `(() => {
  window.__shown = [];
  class RecordedNotification {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title, options) { this.title = title; this.body = options && options.body; this.onclick = null; window.__shown.push(this); }
    close() {}
  }
  window.Notification = RecordedNotification;
})()`;

export const tabBody = (page: Page, tab: string) => page.getByTestId(`tab_page.body.${tab}`);

/** From the plans tab, the start dialog of the demo plan. */
export async function openStartPlanDialog(page: Page, plan = DEMO_PLAN): Promise<void> {
  await openTab(page, 'plans');
  await tabBody(page, 'plans')
    .getByRole('button', { name: new RegExp(plan) })
    .first()
    .click();
  await page.getByText(`Are you sure you want to start “${plan}”?`).waitFor();
}

/** Starts the demo plan, with its reminder or without. */
export async function startPlan(page: Page, { subscribe, plan = DEMO_PLAN }: { subscribe: boolean; plan?: string }): Promise<void> {
  await openStartPlanDialog(page, plan);
  if (subscribe) await page.getByRole('checkbox', { name: 'Subscribe to plan notifications' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
}
