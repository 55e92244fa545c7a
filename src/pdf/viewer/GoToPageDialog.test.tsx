/*
 * Tests the go-to-page form alone, without its modal, for a document of 250 pages. Each test
 * renders a new form with spies for cancel and select, changes the field, and checks what is kept,
 * shown or reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CANCEL_TEXT, goToPageTitle, GoToPageForm, SELECT_TEXT } from './GoToPageDialog';
import { EMPTY_PAGE_NUMBER_MESSAGE } from './pageNumberField';

function openForm() {
  const cancel = vi.fn();
  const select = vi.fn();
  render(<GoToPageForm pageCount={250} cancel={cancel} select={select} />);
  const field = screen.getByRole<HTMLInputElement>('textbox');
  // Replaces the whole field value in one change event, so each call passes the full text proposed
  // and not one added key.
  const type = (text: string): void => {
    fireEvent.change(field, { target: { value: text } });
  };
  return { cancel, select, field, type };
}

describe('GoToPageForm', () => {
  it('titles the range, opens empty on a numeric keyboard with the focus in the field', () => {
    const { field } = openForm();
    expect(screen.getByText(goToPageTitle(250))).toBeTruthy();
    expect(goToPageTitle(250)).toBe('The page number must be in the range [1..250]');
    expect(field.value).toBe('');
    expect(field.inputMode).toBe('numeric');
    expect(document.activeElement).toBe(field);
    expect(screen.queryByText(EMPTY_PAGE_NUMBER_MESSAGE)).toBeNull();
  });

  // With 250 pages, 2 and 25 are accepted; 251 is beyond the range and 25a has a letter, so both
  // leave 25 standing. Select then reports the number 25, not the text.
  it('keeps only page numbers of the document and selects the typed one', () => {
    const { field, type, select } = openForm();
    type('2');
    type('25');
    type('251');
    expect(field.value).toBe('25');
    type('25a');
    expect(field.value).toBe('25');
    fireEvent.click(screen.getByText(SELECT_TEXT));
    expect(select).toHaveBeenCalledWith(25);
  });

  // The first select finds the untouched field empty. Typing 7 before clearing matters: React
  // fires no change for a value that stays empty, and the message waits for an edit.
  it('asks for a number once the field was cleared, and select does nothing while it is empty', () => {
    const { type, select } = openForm();
    fireEvent.click(screen.getByText(SELECT_TEXT));
    expect(select).not.toHaveBeenCalled();
    type('7');
    type('');
    expect(screen.getByText(EMPTY_PAGE_NUMBER_MESSAGE)).toBeTruthy();
    fireEvent.click(screen.getByText(SELECT_TEXT));
    expect(select).not.toHaveBeenCalled();
  });

  it('cancel only closes', () => {
    const { type, cancel, select } = openForm();
    type('9');
    fireEvent.click(screen.getByText(CANCEL_TEXT));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(select).not.toHaveBeenCalled();
  });
});
