import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { DocumentViewerController } from './documentViewerController';
import { GoToPageDialog } from './GoToPageDialog';

export const PREVIOUS_PAGE_TEXT = '<';
export const FOLLOWING_PAGE_TEXT = '>';

export function pageLabel(page: number, pageCount: number): string {
  return `page ${page} of ${pageCount}`;
}

interface PageBarProps {
  readonly controller: DocumentViewerController;
  /** The page of the viewer's last emitted state: the label changes with the states only. */
  readonly page: number;
  readonly themeStyle: Readonly<Record<string, string>>;
}

/** The strip at the bottom of the view: one page back, the go-to-page dialog, one page on. */
export function PageBar({ controller, page, themeStyle }: PageBarProps) {
  const { navigator, document } = controller;
  const [dialogOpen, setDialogOpen] = useState(false);
  return (
    <div className="page-bar">
      <IonButton fill="clear" className="page-bar__button" onClick={() => { navigator.previousPage(); }}>
        {PREVIOUS_PAGE_TEXT}
      </IonButton>
      <IonButton fill="clear" className="page-bar__button page-bar__label" onClick={() => { setDialogOpen(true); }}>
        {pageLabel(page, document.pageCount)}
      </IonButton>
      <IonButton fill="clear" className="page-bar__button" onClick={() => { navigator.followingPage(); }}>
        {FOLLOWING_PAGE_TEXT}
      </IonButton>
      <GoToPageDialog
        isOpen={dialogOpen}
        pageCount={document.pageCount}
        themeStyle={themeStyle}
        onClosed={() => { setDialogOpen(false); }}
        goToPage={(page) => { void navigator.goToPage(page); }}
      />
    </div>
  );
}
