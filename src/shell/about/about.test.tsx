/*
 * Checks the hub page launch twice: first by calling the function with a fake launcher, then by
 * pressing the button on a rendered About screen. Both read the fake's list of launched addresses,
 * so no browser opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatformServices } from '../../platform';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { AppConfigContext } from '../appConfigContext';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { aboutScreenConfigStatic, buildAppConfig } from '../../app/config/statics';
import { FakeRouter, FakeRouterProvider } from '../navigation/fakeRouter';
import { PlatformServicesContext } from '../services/platformContext';
import { AboutScreen, DEVELOPER_PAGE_BUTTON_TEXT } from './AboutScreen';
import { openHubPage } from './openHubPage';

/**
 * Taken from the same static config that the screen is given, so the expected address follows any
 * change to it.
 */
const HUB = aboutScreenConfigStatic().hubPageUrl;

describe('opening the hub page', () => {
  it('hands the address to the launcher when it can open it', async () => {
    const launcher = new FakeUrlLauncher();
    await openHubPage(launcher, HUB);
    expect(launcher.launched).toEqual([HUB]);
  });

  it('fails with "Could not launch " and the address when it cannot, launching nothing', async () => {
    const launcher = new FakeUrlLauncher();
    // The fake would still accept a launch, so the empty list below shows that the refusal stopped
    // the call beforehand.
    launcher.canLaunchAnswer = false;
    await expect(openHubPage(launcher, HUB)).rejects.toThrow(`Could not launch ${HUB}`);
    expect(launcher.launched).toEqual([]);
  });
});

describe('About screen', () => {
  it('shows the versions, the names and a button that opens the builder page', async () => {
    const services = fakePlatformServices();
    // The screen reads its launcher and app config from context, so both providers must surround
    // it.
    render(
      <PlatformServicesContext.Provider value={services}>
        <AppConfigContext.Provider value={buildAppConfig(buildSettingsFrom({}))}>
          <FakeRouterProvider router={new FakeRouter()}>
            <AboutScreen config={aboutScreenConfigStatic()} />
          </FakeRouterProvider>
        </AppConfigContext.Provider>
      </PlatformServicesContext.Provider>,
    );
    // The builder's version comes first, then the app's.
    expect(screen.getByText('VERSION 2.32.2 / 1.0.1')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Pello_Orlimbra' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Pellowin Apps' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: DEVELOPER_PAGE_BUTTON_TEXT }));
    // The click handler returns before the launcher's `canLaunch` promise has settled. A zero
    // timeout lets the pending promise steps finish; checked straight after the click, the list
    // would still be empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.urlLauncher.launched).toEqual([HUB]);
  });
});
