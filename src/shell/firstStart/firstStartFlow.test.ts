/*
 * Runs FirstStartFlow against fakes and checks which dialog it shows, what it stores and what it
 * prints. A typical test awaits the licence check, draws a frame so the queued dialog appears,
 * answers it, and then lets the unawaited reads and writes finish before it looks at the state and
 * the stored values. That order matters: a frame drawn before the flag read has come back finds an
 * empty queue and shows nothing. Failures of the store or the launcher are switched on in the
 * fakes and observed through the captured debug print.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDebugPrint } from '../../lib/log';
import { FakePreferences } from '../../platform/preferences';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { FirstStartFlow, LAUNCH_NOTICE_SHOWN_KEY, LICENSE_AGREEMENT_ACCEPTED_KEY } from './firstStartFlow';

/** A flow on fakes whose frames are drawn only when the test says so. */
function flowOnFakes(preferences = new FakePreferences()) {
  const frameCallbacks: (() => void)[] = [];
  const closeApp = vi.fn();
  const launcher = new FakeUrlLauncher();
  const flow = new FirstStartFlow({
    // The same store object is handed out on each call, so a test sees what the flow wrote and the
    // flow sees what the test put in beforehand.
    preferences: () => Promise.resolve(preferences),
    afterNextFrame: (callback) => frameCallbacks.push(callback),
    closeApp,
    urlLauncher: () => launcher,
  });
  const drawFrame = (): void => {
    // The queue is emptied before its callbacks run, so each runs once, and one scheduled during
    // this frame waits for the next.
    for (const callback of frameCallbacks.splice(0)) callback();
  };
  return { flow, preferences, drawFrame, closeApp, launcher };
}

/**
 * The flow starts its writes and the notice check without handing back their promises, so a test
 * has nothing to await. Ten microtask turns let those chains run to their end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Catches the debug print until the test ends. */
function catchDebugPrint(): string[] {
  const printed: string[] = [];
  const previous = setDebugPrint((message) => printed.push(message));
  // Registered as a hook rather than called at the end of the test, so the printer is put back
  // even when an assertion throws first.
  onTestFinished(() => {
    setDebugPrint(previous);
  });
  return printed;
}

describe('first start', () => {
  it('shows the licence after a frame; ACCEPT stores it and schedules the notice, whose flag is stored before OK', async () => {
    const { flow, preferences, drawFrame } = flowOnFakes();
    await flow.showLicenseAgreementIfNeeded();
    expect(flow.state.kind).toBe('none');
    drawFrame();
    expect(flow.state.kind).toBe('licenseAgreement');

    flow.acceptLicenseAgreement();
    expect(flow.state.kind).toBe('none');
    await settle();
    expect(preferences.values.get(LICENSE_AGREEMENT_ACCEPTED_KEY)).toBe('true');
    // The notice's frame has not been drawn yet, so this shows the flag is stored at scheduling,
    // not when the notice is seen or closed.
    expect(preferences.values.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe('true');

    drawFrame();
    expect(flow.state.kind).toBe('launchNotice');
    flow.closeLaunchNotice();
    expect(flow.state.kind).toBe('none');
  });

  it('DECLINE asks the platform to close the app, keeps the dialog and stores nothing', async () => {
    const { flow, preferences, drawFrame, closeApp } = flowOnFakes();
    await flow.showLicenseAgreementIfNeeded();
    drawFrame();
    flow.declineLicenseAgreement();
    // Gives a mistaken write the time to reach the store; without it the size of 0 below would
    // prove nothing.
    await settle();
    expect(closeApp).toHaveBeenCalledOnce();
    expect(flow.state.kind).toBe('licenseAgreement');
    expect(preferences.values.size).toBe(0);
  });

  it('back closes the licence unanswered: nothing is stored and no notice follows', async () => {
    const { flow, preferences, drawFrame, closeApp } = flowOnFakes();
    await flow.showLicenseAgreementIfNeeded();
    drawFrame();
    flow.dismissLicenseAgreement();
    await settle();
    // Had dismissing queued a notice, this second frame would show it.
    drawFrame();
    expect(flow.state.kind).toBe('none');
    expect(preferences.values.size).toBe(0);
    expect(closeApp).not.toHaveBeenCalled();
  });

  it.each<{ stored: readonly string[]; why: string }>([
    { stored: [LICENSE_AGREEMENT_ACCEPTED_KEY], why: 'accepted, notice never scheduled' },
    { stored: [LICENSE_AGREEMENT_ACCEPTED_KEY, LAUNCH_NOTICE_SHOWN_KEY], why: 'both answered' },
  ])('shows nothing at all when $why', async ({ stored }) => {
    const preferences = new FakePreferences();
    for (const key of stored) preferences.values.set(key, 'true');
    const { flow, drawFrame } = flowOnFakes(preferences);
    await flow.showLicenseAgreementIfNeeded();
    drawFrame();
    await settle();
    // The first frame would reveal a licence dialog, this one a notice queued later. Neither row
    // queues anything: the accepted flag ends the check before a frame is asked for.
    drawFrame();
    expect(flow.state.kind).toBe('none');
  });

  it('a licence accepted earlier shows no notice even when the notice flag is missing', async () => {
    const preferences = new FakePreferences();
    preferences.values.set(LICENSE_AGREEMENT_ACCEPTED_KEY, 'true');
    const { flow } = flowOnFakes(preferences);
    await flow.showLicenseAgreementIfNeeded();
    expect(preferences.values.has(LAUNCH_NOTICE_SHOWN_KEY)).toBe(false);
  });

  it('a failed read counts as not set and only prints its failure', async () => {
    const printed = catchDebugPrint();
    const preferences = new FakePreferences();
    // The licence counts as accepted in the store, so the dialog below can come only from the
    // failed read.
    preferences.values.set(LICENSE_AGREEMENT_ACCEPTED_KEY, 'true');
    preferences.failReads = true;
    const { flow, drawFrame } = flowOnFakes(preferences);
    await flow.showLicenseAgreementIfNeeded();
    drawFrame();
    expect(flow.state.kind).toBe('licenseAgreement');
    expect(printed).toEqual([`Error: Preferences read failed: ${LICENSE_AGREEMENT_ACCEPTED_KEY}`]);
  });

  it('a failed write loses nothing for this run: the answers stand and nothing is asked twice', async () => {
    const printed = catchDebugPrint();
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    const { flow, drawFrame } = flowOnFakes(preferences);
    await flow.showLicenseAgreementIfNeeded();
    drawFrame();
    flow.acceptLicenseAgreement();
    await settle();
    drawFrame();
    flow.closeLaunchNotice();
    // One failure for the licence flag and one for the notice flag.
    expect(printed).toHaveLength(2);

    // Both answers are now read from the flow's own record of this run, not from the store that
    // refused them, so neither call queues a frame.
    await flow.showLicenseAgreementIfNeeded();
    await flow.showLaunchNoticeIfNeeded();
    drawFrame();
    expect(flow.state.kind).toBe('none');
  });

  it('opens a tapped link with the launcher and ignores a failing launch', async () => {
    const { flow, launcher } = flowOnFakes();
    flow.openNoticeLink('https://example.org/policy');
    expect(launcher.launched).toEqual(['https://example.org/policy']);
    const printed = catchDebugPrint();
    // The flow gets this same launcher object on its next call, so the spy replaces the launch it
    // makes.
    vi.spyOn(launcher, 'launch').mockRejectedValue(new Error('no browser'));
    flow.openNoticeLink('https://example.org/other');
    await settle();
    expect(printed).toEqual(['Error: no browser']);
  });
});
