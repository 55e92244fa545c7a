/*
 * Checks the screen frame's drawer choice, its rate prompt checks and its theme fallback, then the
 * panel that offers to try again. Configs come from the app's static records, spread into new
 * objects where a case needs another value. The frame is rendered under app config and feature
 * slot providers, with animation frames held in an array so the test decides when they run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { aboutScreenConfigStatic, buildAppConfig, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { AppConfigContext } from '../appConfigContext';
import { FeatureSlotsContext } from '../featureSlots';
import { ErrorRetryPanel } from './ErrorRetryPanel';
import { EmptyBannerArea } from './BannerArea';
import { hasDrawer, ScreenFrame } from './ScreenScaffold';

describe('screen scaffold', () => {
  it.each([
    ['drawer', true],
    ['backButton', false],
    ['none', false],
    ['null', false],
    [undefined, false],
  ])('navigation style %s gives a drawer: %s', (navigationStyle, expected) => {
    // The match is exact: the string 'null' and a missing style both differ from the drawer style,
    // so neither turns it on.
    expect(hasDrawer({ ...pdfReaderScreenConfigStatic(), navigationStyle })).toBe(expected);
  });

  it('every build runs one more rate prompt check, after the frame that follows it', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const ratePromptCheck = vi.fn();
    const frame = (title: string) => (
      <AppConfigContext.Provider value={buildAppConfig(buildSettingsFrom({}))}>
        <FeatureSlotsContext.Provider value={{ BannerArea: EmptyBannerArea, ratePromptCheck, tilePressed: () => () => undefined }}>
          <ScreenFrame config={{ ...aboutScreenConfigStatic(), title }} />
        </FeatureSlotsContext.Provider>
      </AppConfigContext.Provider>
    );
    const { rerender } = render(frame('About'));
    // The frame's effect has no dependency list, so it runs after this second render too: 1 + 1
    // checks make the 2 expected below.
    rerender(frame('About again'));
    expect(ratePromptCheck).not.toHaveBeenCalled();
    // splice(0) empties the array before the loop starts, so a frame requested by a callback would
    // wait instead of running in this pass.
    for (const callback of frames.splice(0)) callback(0);
    expect(ratePromptCheck).toHaveBeenCalledTimes(2);
  });

  it('uses the app theme where a screen has none of its own', () => {
    expect(aboutScreenConfigStatic().screenTheme).toBeUndefined();
    expect(pdfReaderScreenConfigStatic().screenTheme).toBeDefined();
  });
});

describe('ErrorRetryPanel', () => {
  it('shows the title alone when there is no message, and retries once per press', () => {
    const retry = vi.fn();
    render(<ErrorRetryPanel title="Network error" retry={retry} />);
    const panel = screen.getByRole('alertdialog');
    // textContent joins heading and button without a space; a message paragraph would put its text
    // between them.
    expect(panel.textContent).toBe('Network errorTry again');
    const button = screen.getByText('Try again');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('shows the message under the title', () => {
    render(<ErrorRetryPanel title="Error" message="Something went wrong" retry={() => undefined} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
