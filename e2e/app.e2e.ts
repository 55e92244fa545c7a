/*
 * Drives the app in a phone-sized browser page and checks that it starts on the dashboard, then
 * that errors nobody catches reach a crash receiver. The session made by phonePagePerTest supplies
 * a fresh page for each test and fails the test on console errors it did not announce. A crash
 * test starts with a cleared receiver and an open dashboard, raises its error inside the page,
 * picks the matching event from the receiver, and finally checks that the app still reacts.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_TITLE, DASHBOARD_TITLE, appBar, dismissFirstStartDialogs, openDashboard } from './app';
import { screenshot, phonePagePerTest } from './browser';
import { clearEvents, handledFlag, mentions, receivedEvents, waitForEvent, type ReceivedEvent } from './crashEvents';

const baseUrl = inject('baseUrl');
const crashReceiverUrl = inject('crashReceiverUrl');

/**
 * The version, version code and builder version in this string occur again in SCOPE_TAGS, so both
 * have to change together.
 */
const RELEASE = 'com.pellowin.orlimbra+1.0.1+1005@2.32.2';
const BUILD_ID = '247750';
const DRAWER_OPEN_MS = 5000;
const SCOPE_TAGS = {
  builderVersion: '2.32.2',
  appId: 'com.pellowin.orlimbra',
  appVersion: '1.0.1',
  versionCode: '1005',
};

const phone = phonePagePerTest();
let page: Page;

// Read anew for each test: the getter throws until the hook that phonePagePerTest registered above
// has made the page.
beforeEach(() => {
  ({ page } = phone);
});

describe('home', () => {
  it('opens on the dashboard with the app title', async () => {
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page, {
      beforeDismiss: async (title) => {
        // Turns "License agreement" into first-start-license-agreement, because screenshot rejects
        // names with spaces or capitals.
        await screenshot(page, `first-start-${title.toLowerCase().replace(/\s+/g, '-')}`);
      },
    });

    expect(await page.title()).toBe(APP_TITLE);
    await expect.poll(() => appBar(page, DASHBOARD_TITLE).isVisible()).toBe(true);
    await screenshot(page, 'home');
  });
});

describe('crash reporting', () => {
  beforeEach(async () => {
    await clearEvents(crashReceiverUrl);
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page);
  });

  function expectScope(event: ReceivedEvent): void {
    expect(event.release).toBe(RELEASE);
    expect(event.user?.id).toBe(BUILD_ID);
    // A subset match: further tags on the event are allowed.
    expect(event.tags).toMatchObject(SCOPE_TAGS);
    // Uncaught errors carry no activity: only caught, reported errors name one.
    expect(event.tags).not.toHaveProperty('activity');
  }

  /** The app survived: its app bar is still there and answers a tap on the drawer button. */
  async function expectAppStillUsable(): Promise<void> {
    await expect.poll(() => appBar(page, DASHBOARD_TITLE).isVisible()).toBe(true);
    await page.locator('ion-menu-button').filter({ visible: true }).first().click();
    await page.locator('ion-menu').getByText('About', { exact: true }).waitFor({ state: 'visible', timeout: DRAWER_OPEN_MS });
  }

  it.each([
    {
      kind: 'an uncaught error',
      message: 'e2e uncaught boom',
      // Playwright sends this function to the browser as source text, so it cannot read `message`
      // from the table and has to repeat it. The timer lets evaluate return first; a direct throw
      // would reject evaluate in the test instead of going uncaught in the page.
      raise: () => {
        setTimeout(() => {
          throw new Error('e2e uncaught boom');
        }, 0);
      },
    },
    {
      kind: 'a non-Error thrown in a timer',
      message: 'e2e thrown text',
      raise: () => {
        const thrown: unknown = 'e2e thrown text';
        setTimeout(() => {
          throw thrown;
        }, 0);
      },
    },
    {
      kind: 'an unhandled promise rejection',
      message: 'e2e unhandled rejection',
      raise: () => {
        setTimeout(() => {
          void Promise.reject(new Error('e2e unhandled rejection'));
        }, 0);
      },
    },
    {
      kind: 'a promise rejected with a non-Error',
      message: 'e2e rejected text',
      raise: () => {
        const reason: unknown = 'e2e rejected text';
        setTimeout(() => {
          void Promise.resolve().then(() => {
            throw reason;
          });
        }, 0);
      },
    },
  ])('sends $kind once, unhandled, with the release, user and scope tags, and the app goes on', async ({ message, raise }) => {
    // Announced before the error is raised, since the session's afterEach check fails on
    // unexpected lines. The message goes into the pattern unescaped, so keep it free of regular
    // expression characters.
    phone.console.expect(new RegExp(`^uncaught: ${message}$`));
    await page.evaluate(raise);

    const event = await waitForEvent(crashReceiverUrl, mentions(message));
    expectScope(event);
    expect(handledFlag(event)).toBe(false);

    await expectAppStillUsable();
    // Reported once: the SDK's own global handlers must not send a second copy.
    expect((await receivedEvents(crashReceiverUrl)).filter(mentions(message))).toHaveLength(1);
  });
});
