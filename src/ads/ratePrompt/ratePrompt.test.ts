/*
 * Runs the rate prompt helper over fake preferences, store review and launcher, with a clock and a
 * frame queue that the tests move by hand. An Installation keeps what survives a restart, and each
 * start builds a new helper on it, wrapped in a Run that records the dialogs it opens. A start
 * goes in a fixed order: subscribe, initialize, let the promises finish, then draw one frame,
 * which is when a prompt that is due comes up. Tests mostly seed the store, start, move the clock
 * or answer, and compare the stored text and the number of opened dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { buildAppConfig } from '../../app/config/statics';
import { FakePreferences } from '../../platform/preferences';
import { FakeReviewPrompt } from '../../platform/reviewPrompt';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { FirstStartFlow, LAUNCH_NOTICE_SHOWN_KEY, LICENSE_AGREEMENT_ACCEPTED_KEY } from '../../shell/firstStart/firstStartFlow';
import type { AppConfig } from '../../shell/config/appConfig';
import { DAY_MS, MinimumLaunchesCondition } from './rateConditions';
import { rateDialogButtons } from './rateDialog';
import { RatePromptHelper, RATE_PROMPT_PREFIX } from './ratePromptHelper';
import { DEFAULT_RATE_MESSAGE, RATE_DIALOG_TITLE, type RateAnswer, type RateDialogState } from './ratingComponent';
import { playStoreLink, playStoreWebPage } from './storePage';

const CONFIG = buildAppConfig(buildSettingsFrom({}));
const APP_ID = CONFIG.ratePrompt.storeAppId;
/**
 * The key endings are spelled out instead of imported, so changing one, which would orphan the
 * state already stored on devices, fails these tests.
 */
const MINIMUM_DATE = `${RATE_PROMPT_PREFIX}minimumDate`;
const LAUNCHES = `${RATE_PROMPT_PREFIX}launches`;
const DO_NOT_OPEN_AGAIN = `${RATE_PROMPT_PREFIX}doNotOpenAgain`;
/** The first start of the installation in these tests. */
const T0 = Date.UTC(2024, 4, 1, 9, 30);

/** One installation: its preferences store, clock, store review and browser outlive each run. */
class Installation {
  readonly store = new FakePreferences();
  readonly reviewPrompt = new FakeReviewPrompt();
  readonly launcher = new FakeUrlLauncher();
  now = T0;
  /** Callbacks waiting for the next frame. */
  frames: (() => void)[] = [];

  /** A new run of the app: a new helper over the same store, started by its app root. */
  async start(config: AppConfig = CONFIG, firstStartDone: () => Promise<void> = () => Promise.resolve()): Promise<Run> {
    // The clock is passed as a function, so moving the installation's time also reaches a helper
    // that is already running.
    const helper = new RatePromptHelper({
      preferences: () => Promise.resolve(this.store),
      reviewPrompt: () => this.reviewPrompt,
      urlLauncher: () => this.launcher,
      now: () => this.now,
      afterNextFrame: (callback) => this.frames.push(callback),
      firstStartDone,
    });
    // Subscribes before the helper is initialized; a dialog that opens during the start would
    // otherwise be missing from the record.
    const run = new Run(this, helper);
    helper.initializeRatePrompt(config);
    // The store is read through promises, so they must finish before the frame is drawn, or the
    // queue may not hold the prompt's callback yet.
    await settle();
    run.drawFrame();
    return run;
  }

  stored(): Record<string, string | undefined> {
    // Values are compared as the text the fake store holds; a key that was never written gives
    // undefined.
    return {
      minimumDate: this.store.values.get(MINIMUM_DATE),
      launches: this.store.values.get(LAUNCHES),
      doNotOpenAgain: this.store.values.get(DO_NOT_OPEN_AGAIN),
    };
  }
}

class Run {
  /** Every dialog that opened in this run. */
  readonly opened: RateDialogState[] = [];

  constructor(
    private readonly installation: Installation,
    readonly helper: RatePromptHelper,
  ) {
    helper.dialog.subscribe(() => {
      if (helper.dialog.state.kind === 'open') this.opened.push(helper.dialog.state);
    });
  }

  /** Draws a frame: what waited for it runs. */
  drawFrame(): void {
    // Empties the queue before running it, so a callback that asks for another frame waits for the
    // next draw instead of running in this one.
    const waiting = this.installation.frames.splice(0);
    for (const callback of waiting) callback();
  }

  /** A screen frame was built and its frame drawn. */
  check(): void {
    this.helper.maybeShowRatePrompt();
  }

  get dialog(): RateDialogState {
    return this.helper.dialog.state;
  }

  async answer(answer: RateAnswer): Promise<void> {
    const dialog = this.dialog;
    // Fails loudly when nothing is open, so a test cannot pass by answering a dialog that never
    // came.
    if (dialog.kind !== 'open') throw new Error('No rate dialog is open');
    dialog.onAnswer(answer);
    // The dialog closes after a button too; that closing is no second answer.
    dialog.onClosedWithoutButton();
    await settle();
  }

  async closeWithoutButton(): Promise<void> {
    const dialog = this.dialog;
    if (dialog.kind !== 'open') throw new Error('No rate dialog is open');
    dialog.onClosedWithoutButton();
    await settle();
  }
}

/**
 * A zero timer fires after the promise callbacks already pending and those they chain, which is
 * enough for fakes that resolve at once.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let installation: Installation;

beforeEach(() => {
  installation = new Installation();
});

afterEach(() => {
  // Puts console.info back, so a silenced console does not carry over into the next test.
  vi.restoreAllMocks();
});

describe('rate prompt conditions', () => {
  it('first start: counts the launch, sets the minimum date a day ahead and asks nothing that day', async () => {
    const run = await installation.start();
    expect(run.helper.ready).toBe(true);
    expect(installation.stored()).toEqual({ minimumDate: String(T0 + DAY_MS), launches: '1', doNotOpenAgain: 'false' });
    // One millisecond short of the stored minimum date, so the launch count is met but the date is
    // not.
    installation.now = T0 + DAY_MS - 1;
    run.check();
    expect(run.opened).toEqual([]);
  });

  it.each([
    ['exactly at the minimum date', 0, false],
    ['a millisecond after it', 1, true],
    ['two days after it', 2 * DAY_MS, true],
  ])('a check %s shows the dialog: %s', async (_name, offset, shown) => {
    await installation.start();
    installation.now = T0 + DAY_MS + offset;
    // The second start reads the date that the first one stored, T0 + 1 day, and counts launch 2.
    // The comparison is strict: offset 0 is not yet due, offset 1 is.
    const run = await installation.start();
    run.check();
    // A due dialog is already up after the start's own frame, so the check that follows must not
    // add a second one.
    expect(run.opened.length).toBe(shown ? 1 : 0);
    expect(installation.stored().launches).toBe('2');
  });

  it('shows the configured message with the title and the three buttons in order', async () => {
    // A date one millisecond in the past is plausible and already over, so the very first start
    // opens the dialog. Many tests below begin this way.
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    const run = await installation.start();
    const dialog = run.dialog;
    expect(dialog).toMatchObject({ kind: 'open', message: CONFIG.ratePrompt.message });
    expect(RATE_DIALOG_TITLE).toBe('Rate app');
    expect(rateDialogButtons(() => undefined).map((b) => b.text)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('shows the default text when the message is absent, line break and all', async () => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    const run = await installation.start();
    // Sets the state to closed by hand, so that the open state compared below comes from the
    // direct call without a message.
    run.helper.ratePromptComponent.dialog.emit({ kind: 'closed' });
    run.helper.ratePromptComponent.showRatePrompt(undefined, () => undefined);
    expect(run.dialog).toMatchObject({ kind: 'open', message: DEFAULT_RATE_MESSAGE });
    expect(DEFAULT_RATE_MESSAGE).toContain('review it !\nIt really helps us');
  });

  it.each([
    ['MAYBE LATER', (run: Run) => run.answer('later')],
    ['a closing without a button', (run: Run) => run.closeWithoutButton()],
  ])('%s at T: nothing until a check after T + 1 day, then the dialog again', async (_name, putOff) => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    const run = await installation.start();
    const t = T0 + 5000;
    installation.now = t;
    await putOff(run);
    // The new date counts from the moment of the answer, T0 + 5 s + 1 day, not from the old date.
    // The launch count stays at 1, so putting off takes no launches away with this configuration.
    expect(installation.stored()).toEqual({ minimumDate: String(t + DAY_MS), launches: '1', doNotOpenAgain: 'false' });
    installation.now = t + DAY_MS;
    run.check();
    const restarted = await installation.start();
    restarted.check();
    // The one dialog counted is the one that was put off. At exactly the minimum date neither the
    // old run nor a restarted one opens another, and the restart leaves the stored date as it was.
    expect(run.opened.length + restarted.opened.length).toBe(1);
    installation.now = t + DAY_MS + 1;
    restarted.check();
    expect(restarted.opened.length).toBe(1);
  });

  it.each<[RateAnswer, string[]]>([
    ['no', []],
    ['rate', [playStoreWebPage(APP_ID)]],
  ])('"%s" stops the prompt for good, also after restarts', async (answer, launched) => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    // With the market link refused, "rate" has to fall back to the web page; "no" must launch
    // nothing either way.
    installation.launcher.canLaunchAnswer = false;
    const run = await installation.start();
    await run.answer(answer);
    expect(installation.stored().doNotOpenAgain).toBe('true');
    expect(installation.launcher.launched).toEqual(launched);
    // Neither answer moves the minimum date, which stays at T0 - 1, so on all these days the
    // stored flag alone holds the prompt back.
    for (const days of [1, 2, 30]) {
      installation.now = T0 + days * DAY_MS + 1;
      run.check();
      const restarted = await installation.start();
      restarted.check();
      expect(restarted.opened).toEqual([]);
    }
    expect(run.opened.length).toBe(1);
  });

  it('RATE opens the Play Store link where the launcher can open it', async () => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    const run = await installation.start();
    await run.answer('rate');
    expect(installation.launcher.launched).toEqual([playStoreLink(APP_ID)]);
    expect(playStoreLink(APP_ID)).toBe('market://details?id=com.pellowin.orlimbra');
    expect(playStoreWebPage(APP_ID)).toBe('https://play.google.com/store/apps/details?id=com.pellowin.orlimbra');
  });

  it('RATE whose store page fails to open keeps the flag it wrote', async () => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    // Here the question itself fails, unlike a launcher that answers no, so the error arises
    // before any page is opened.
    installation.launcher.canLaunch = () => Promise.reject(new Error('no browser'));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const run = await installation.start();
    await run.answer('rate');
    expect(installation.stored().doNotOpenAgain).toBe('true');
  });

  it('on iOS asks the system for its review dialog instead, and waits the remind days again', async () => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    installation.reviewPrompt.store = 'appStore';
    const run = await installation.start();
    // The start has already made the one request and moved the date to T0 + 1 day, so this further
    // check must not ask the system again.
    run.check();
    await settle();
    expect(run.opened).toEqual([]);
    expect(installation.reviewPrompt.requests).toBe(1);
    expect(installation.stored().minimumDate).toBe(String(T0 + DAY_MS));
    expect(installation.launcher.launched).toEqual([]);
  });

  it('with enabled false: no component, no dialog and no key written', async () => {
    const config: AppConfig = { ...CONFIG, ratePrompt: { ...CONFIG.ratePrompt, enabled: false } };
    // Ten days on, time is no reason for the silence; the switch is.
    installation.now = T0 + 10 * DAY_MS;
    const run = await installation.start(config);
    run.check();
    expect(run.helper.ready).toBe(false);
    expect(() => run.helper.ratePromptComponent).toThrow('ratePromptComponent has not been set');
    expect(run.opened).toEqual([]);
    // Not even the launch is counted while the prompt is off, so enabling it later begins as a
    // first start.
    expect(installation.store.values.size).toBe(0);
  });

  it('settings are set once, and a check before the app root has set them is an error', () => {
    // Built directly, because Installation.start would initialize it before the check could run
    // too early.
    const helper = new RatePromptHelper({
      preferences: () => Promise.resolve(installation.store),
      reviewPrompt: () => installation.reviewPrompt,
      urlLauncher: () => installation.launcher,
      now: () => installation.now,
      afterNextFrame: () => undefined,
      firstStartDone: () => Promise.resolve(),
    });
    expect(() => {
      helper.maybeShowRatePrompt();
    }).toThrow('ratePromptSettings has not been set');
    helper.initializeRatePrompt(CONFIG);
    expect(() => {
      helper.initializeRatePrompt(CONFIG);
    }).toThrow('ratePromptSettings has already been set');
  });
});

describe('the rate prompt and the first-start dialogs', () => {
  /** The app's first-start flow over the installation's store, its frames drawn with the run's. */
  function firstStartFlow(): FirstStartFlow {
    return new FirstStartFlow({
      preferences: () => Promise.resolve(installation.store),
      afterNextFrame: (callback) => installation.frames.push(callback),
      closeApp: () => undefined,
      urlLauncher: () => installation.launcher,
    });
  }

  it('for a returning user who never accepted the licence, opens only once the licence and the launch notice are closed', async () => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    const flow = firstStartFlow();
    // The flow's promise is what the helper waits for, so a due prompt stays back until both
    // first-start dialogs are closed.
    const run = await installation.start(CONFIG, () => flow.done);
    void flow.showLicenseAgreementIfNeeded();
    await settle();
    run.drawFrame();
    expect(flow.state.kind).toBe('licenseAgreement');
    run.check();
    // The date has passed and a check has run, yet nothing opens while the licence is up; the
    // launch notice below holds it back in the same way.
    expect(run.opened).toEqual([]);

    flow.acceptLicenseAgreement();
    await settle();
    run.drawFrame();
    expect(flow.state.kind).toBe('launchNotice');
    run.check();
    expect(run.opened).toEqual([]);

    flow.closeLaunchNotice();
    await settle();
    run.drawFrame();
    expect(flow.state.kind).toBe('none');
    // No check ran after the notice closed: the dialog comes with the next frame once the flow is
    // done.
    expect(run.opened.length).toBe(1);
  });

  it('opens at its first chance for a returning user who accepted the licence at an earlier start', async () => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    // Both keys are needed; with the licence accepted but the notice not yet shown, the flow would
    // not be finished.
    installation.store.values.set(LICENSE_AGREEMENT_ACCEPTED_KEY, 'true');
    installation.store.values.set(LAUNCH_NOTICE_SHOWN_KEY, 'true');
    const flow = firstStartFlow();
    void flow.showLicenseAgreementIfNeeded();
    const run = await installation.start(CONFIG, () => flow.done);
    // The start drew one frame already; this one runs whatever was queued while that frame was
    // drawn.
    run.drawFrame();
    expect(flow.state.kind).toBe('none');
    expect(run.opened.length).toBe(1);
  });
});

describe('launch count after "MAYBE LATER"', () => {
  it.each([
    ['more launches than it lowers by', 7, 2],
    ['fewer launches than it lowers by', 2, 0],
    ['as many as it lowers by', 5, 0],
  ])('with %s, the count drops by up to 5 and never below zero', async (_name, launches, after) => {
    const store = new FakePreferences();
    store.values.set(LAUNCHES, String(launches));
    // Needs 1 launch and lowers by 5, set here independently of the app's configuration. 7 gives
    // 2, 5 gives 0, and 2 would give -3 but is held at 0.
    const condition = new MinimumLaunchesCondition(1, 5);
    await condition.readFrom(store, RATE_PROMPT_PREFIX);
    condition.onEvent('later');
    expect(condition.launches).toBe(after);
    // One more launch is always enough to count again.
    condition.onEvent('started');
    expect(condition.isMet()).toBe(true);
    await condition.saveTo(store, RATE_PROMPT_PREFIX);
    // The saved count includes the launch added after the lowering: 3, 1 and 1 for the three
    // cases.
    expect(store.values.get(LAUNCHES)).toBe(String(after + 1));
  });
});

describe('rate prompt faults', () => {
  it('shows at most one dialog however many checks run while it is open', async () => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    const run = await installation.start();
    for (let i = 0; i < 5; i++) run.check();
    expect(run.opened.length).toBe(1);
    await run.answer('later');
    // "Later" set the date to T0 + 1 day, so two days on the prompt is due again; two checks in a
    // row still add just one dialog, making two in all.
    installation.now = T0 + 2 * DAY_MS;
    run.check();
    run.check();
    expect(run.opened.length).toBe(2);
  });

  it('the screen already up gets its dialog once the store has been read, with no rebuild', async () => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    const run = await installation.start();
    // No check is called here: the start's own frame must bring the dialog up.
    expect(run.opened.length).toBe(1);
  });

  it.each([
    ['a text in place of the date', MINIMUM_DATE, 'tomorrow'],
    ['NaN as the date', MINIMUM_DATE, 'NaN'],
    ['a negative date', MINIMUM_DATE, '-5'],
    ['a fractional date', MINIMUM_DATE, String(T0 - 0.5)],
    ['a far-future date', MINIMUM_DATE, String(T0 + 400 * DAY_MS)],
    ['a date past the range of dates', MINIMUM_DATE, '99999999999999999999'],
    ['a text as the launch count', LAUNCHES, 'many'],
    ['a negative launch count', LAUNCHES, '-3'],
    ['a launch count that cannot grow', LAUNCHES, String(Number.MAX_SAFE_INTEGER)],
    ['a text as the flag', DO_NOT_OPEN_AGAIN, 'yes'],
  ])('%s counts as absent', async (_name, key, text) => {
    // The bad value replaces one key while the others stay absent. The 400-day date is a valid
    // number, but it lies beyond now plus the longer of the two waits, so the condition rejects
    // it.
    installation.store.values.set(key, text);
    const run = await installation.start();
    expect(run.helper.ready).toBe(true);
    // Exactly what a first start stores, so the bad value is also overwritten and does not come
    // back at the next start.
    expect(installation.stored()).toEqual({ minimumDate: String(T0 + DAY_MS), launches: '1', doNotOpenAgain: 'false' });
    run.check();
    expect(run.opened).toEqual([]);
  });

  it.each([
    ['reads', (store: FakePreferences) => { store.failReads = true; }],
    ['writes', (store: FakePreferences) => { store.failWrites = true; }],
  ])('a store whose %s fail leaves the prompt off for the run without throwing into the start', async (_name, breakStore) => {
    // The stored date makes the prompt due, so the missing dialog can only come from the failing
    // store.
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    breakStore(installation.store);
    const printed = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const run = await installation.start();
    run.check();
    expect(run.helper.ready).toBe(false);
    expect(run.opened).toEqual([]);
    expect(String(printed.mock.calls[0]?.[0])).toContain('Preferences');
  });

  it('an answer whose write fails still holds for the rest of the run', async () => {
    installation.store.values.set(MINIMUM_DATE, String(T0 - 1));
    const run = await installation.start();
    // Writes break after the start has succeeded, so the helper is ready and just the answer's
    // save fails.
    installation.store.failWrites = true;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await run.answer('no');
    installation.now = T0 + 3 * DAY_MS;
    run.check();
    // The condition sets its flag in memory before saving, and that flag blocks the prompt even
    // though the stored date is long past.
    expect(run.opened.length).toBe(1);
  });
});
