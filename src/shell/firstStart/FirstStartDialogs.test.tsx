import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { AppConfigContext } from '../appConfigContext';
import type { AppConfig } from '../config/appConfig';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { buildAppConfig } from '../../app/config/statics';
import { FirstStartDialogs } from './FirstStartDialogs';
import { FirstStartFlow } from './firstStartFlow';
import { FirstStartFlowContext } from '../services/firstStartContext';

/**
 * `btoa` takes a string whose characters each stand for one byte and throws on a character above
 * 255, so every byte is made into one character first.
 */
function base64OfBytes(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/**
 * Goes through UTF-8 so that text outside Latin-1 can be encoded too: "é" becomes the bytes c3 a9
 * and then "w6k=".
 */
function base64OfText(text: string): string {
  return base64OfBytes(new TextEncoder().encode(text));
}

/**
 * Replaces only the text; the title stays as configured, and `showLicense` finds the dialog by it.
 */
function configWithLicenseText(encodedText: string): AppConfig {
  const config = buildAppConfig(buildSettingsFrom({}));
  return { ...config, licenseAgreement: { ...config.licenseAgreement, encodedText } };
}

/**
 * Frame callbacks run at once, so the flow waits for no real frame. The dialog still arrives
 * later, because its text is decoded and sanitised asynchronously, hence the `findByRole`.
 */
async function showLicense(config: AppConfig) {
  const launcher = new FakeUrlLauncher();
  const flow = new FirstStartFlow({
    preferences: () => Promise.resolve(new FakePreferences()),
    afterNextFrame: (callback) => {
      callback();
    },
    closeApp: () => undefined,
    urlLauncher: () => launcher,
  });
  render(
    <AppConfigContext.Provider value={config}>
      <FirstStartFlowContext.Provider value={flow}>
        <FirstStartDialogs />
      </FirstStartFlowContext.Provider>
    </AppConfigContext.Provider>,
  );
  const dialog = await screen.findByRole('alertdialog', { name: 'License agreement' });
  return { dialog, launcher, flow };
}

describe('licence agreement dialog', () => {
  it('shows the decoded text as one paragraph with DECLINE before ACCEPT', async () => {
    const { dialog } = await showLicense(buildAppConfig(buildSettingsFrom({})));
    expect(dialog.textContent).toContain('Pellowin Apps shows ads');
    // The gap between the buttons is a plain span, so it does not appear in this list.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['DECLINE', 'ACCEPT']);
  });

  it('strips script and event handlers from the notice markup', async () => {
    const html = '<p>Terms <img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script></p>';
    const { dialog } = await showLicense(configWithLicenseText(base64OfText(html)));
    expect(dialog.querySelector('script')).toBeNull();
    // A missing image would give undefined, which is not null, so this also requires the image
    // itself to survive without its handler.
    expect(dialog.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(dialog.textContent).toContain('Terms');
  });

  // In the first case the byte ff can never occur in UTF-8 and becomes the replacement character
  // between "OK" and "!". In the second, "@" is not in the base64 alphabet; what remains, "T0s=",
  // is the bytes 4f 4b, "OK".
  it.each([
    ['not valid UTF-8', base64OfBytes(Uint8Array.from([0x4f, 0x4b, 0xff, 0x21])), 'OK\ufffd!'],
    ['not valid base64', '@@@T0s=', 'OK'],
  ])('still comes up when the text is %s', async (_case, encoded, shown) => {
    const { dialog } = await showLicense(configWithLicenseText(encoded));
    expect(within(dialog).getByText(shown)).toBeTruthy();
  });

  it('opens a tapped link with the launcher instead of leaving the app', async () => {
    const html = 'Read <a href="https://example.org/terms">the terms</a>.';
    const { dialog, launcher } = await showLicense(configWithLicenseText(base64OfText(html)));
    const link = within(dialog).getByRole('link', { name: 'the terms' });
    const notPrevented = fireEvent.click(link);
    // `fireEvent` returns false when a handler prevented the default action, here the browser
    // following the link.
    expect(notPrevented).toBe(false);
    expect(launcher.launched).toEqual(['https://example.org/terms']);
  });

  it('ACCEPT closes it and the launch notice follows with its OK button', async () => {
    const { flow } = await showLicense(buildAppConfig(buildSettingsFrom({})));
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    // The licence is gone as soon as the click returns, whereas the launch notice has to be
    // awaited because its own text is decoded only once it is due.
    expect(screen.queryByRole('alertdialog', { name: 'License agreement' })).toBeNull();
    const notice = await screen.findByRole('alertdialog', { name: 'Launch notice' });
    expect(notice.textContent).toContain('Showing ads lets us keep this app free of charge.');
    act(() => {
      fireEvent.click(within(notice).getByRole('button', { name: 'OK' }));
    });
    expect(flow.state.kind).toBe('none');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a tap on the barrier does not close it', async () => {
    const { dialog } = await showLicense(buildAppConfig(buildSettingsFrom({})));
    // The barrier is the element directly around the dialog, so a click on it never passes through
    // the dialog.
    const barrier = dialog.parentElement;
    expect(barrier).not.toBeNull();
    if (barrier !== null) fireEvent.click(barrier);
    // Comparing with the same element also rules out a dialog that closed and was opened anew.
    expect(screen.getByRole('alertdialog', { name: 'License agreement' })).toBe(dialog);
  });
});
