import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { aboutScreenConfigStatic, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { ErrorRetryPanel } from './ErrorRetryPanel';
import { hasDrawer } from './ScreenScaffold';

describe('screen scaffold', () => {
  it.each([
    ['drawer', true],
    ['backButton', false],
    ['none', false],
    ['null', false],
    [undefined, false],
  ])('navigation style %s gives a drawer: %s', (navigationStyle, expected) => {
    expect(hasDrawer({ ...pdfReaderScreenConfigStatic(), navigationStyle })).toBe(expected);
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
