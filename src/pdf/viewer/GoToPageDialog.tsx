import { IonModal } from '../../shell/ui/ionic/modal';
import type { OverlayHandle } from '../../shell/ui/ionic/overlay';
import { useEffect, useId, useMemo, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { useOverlayBack } from '../../shell/navigation/useOverlayBack';
import { DialogButton } from '../../shell/ui/DialogButton';
import { applyInputFilters, DIGITS_ONLY_FILTER, PageRangeInputFilter, validatePageNumber, type TextInputFilter } from './pageNumberField';

export const CANCEL_TEXT = 'cancel';
export const SELECT_TEXT = 'select';

export function goToPageTitle(pageCount: number): string {
  return `The page number must be in the range [1..${pageCount}]`;
}

interface GoToPageFormProps {
  readonly pageCount: number;
  readonly cancel: () => void;
  readonly select: (page: number) => void;
  readonly fieldRef?: RefObject<HTMLInputElement | null>;
}

/** The dialog's content; mounted anew each time the dialog opens, so its field starts empty. */
export function GoToPageForm({ pageCount, cancel, select, fieldRef }: GoToPageFormProps) {
  const messageId = useId();
  const [text, setText] = useState('');
  // The message shows once the user has changed the field.
  const [edited, setEdited] = useState(false);
  const filters = useMemo<readonly TextInputFilter[]>(() => [DIGITS_ONLY_FILTER, new PageRangeInputFilter(pageCount)], [pageCount]);
  const message = edited ? validatePageNumber(text) : undefined;

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    setText(applyInputFilters(filters, { text }, { text: event.target.value }).text);
    setEdited(true);
  };

  const selectPage = (): void => {
    if (text === '') return;
    select(Number.parseInt(text, 10));
  };

  return (
    <div className="go-to-page">
      <h2 className="app-dialog__title">
        {goToPageTitle(pageCount)}
      </h2>
      <div className="app-dialog__content go-to-page__field" data-invalid={message !== undefined}>
        <input
          ref={fieldRef}
          className="go-to-page__input"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          autoFocus
          value={text}
          onChange={onChange}
          aria-label="page number"
          aria-invalid={message !== undefined}
          aria-describedby={message === undefined ? undefined : messageId}
        />
        {message !== undefined && (
          <p id={messageId} className="go-to-page__message">
            {message}
          </p>
        )}
      </div>
      <div className="app-dialog__actions go-to-page__actions">
        <DialogButton label={CANCEL_TEXT} onPress={cancel} />
        <DialogButton label={SELECT_TEXT} onPress={selectPage} />
      </div>
    </div>
  );
}

interface GoToPageDialogProps {
  readonly isOpen: boolean;
  readonly pageCount: number;
  readonly themeStyle: Readonly<Record<string, string>>;
  /** Told once the dialog has closed, however it was closed. */
  readonly onClosed: () => void;
  readonly goToPage: (page: number) => void;
}

/** The modal go-to-page dialog: its field keeps only page numbers of the document. */
export function GoToPageDialog({ isOpen, pageCount, themeStyle, onClosed, goToPage }: GoToPageDialogProps) {
  const modal = useRef<OverlayHandle>(null);
  const field = useRef<HTMLInputElement>(null);
  const close = (): void => {
    modal.current?.dismiss();
  };
  // Back closes the dialog and keeps the viewer.
  const back = useOverlayBack(close);
  useEffect(() => {
    if (isOpen) back.opened();
    else back.closed();
  }, [isOpen, back]);
  // Mounted for one showing: the form starts empty each time the dialog opens.
  if (!isOpen) return null;
  return (
    <IonModal
      ref={modal}
      onWillDismiss={back.closed}
      // The modal takes the focus itself once shown; the field takes it back, keyboard up.
      onDidPresent={() => field.current?.focus()}
      onDidDismiss={onClosed}
      className="go-to-page-dialog"
      style={themeStyle}
    >
      <GoToPageForm
        fieldRef={field}
        pageCount={pageCount}
        cancel={close}
        select={(page) => {
          close();
          goToPage(page);
        }}
      />
    </IonModal>
  );
}
