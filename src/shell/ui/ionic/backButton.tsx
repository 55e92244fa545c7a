import { defineCustomElement, IonBackButton as IonBackButtonElement } from '@ionic/core/components/ion-back-button.js';
import { NavContext } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { useContext, type MouseEvent } from 'react';

const IonBackButtonElementView = createComponent({
  tagName: 'ion-back-button',
  elementClass: IonBackButtonElement,
  react: React,
  events: {},
  defineCustomElement,
});

export interface BackButtonProps {
  readonly 'aria-label': string;
  readonly text: string;
  /** Where the button leads when there is no page below to go back to. */
  readonly defaultHref: string;
}

/**
 * Ionic's back button, as @ionic/react's own: a press goes back through Ionic's router, or to
 * `defaultHref` when there is nothing below. Its element's code is its own module, so the first
 * bundle (whose screen has the drawer's button instead) need not hold it.
 */
export function IonBackButton({ defaultHref, ...props }: BackButtonProps) {
  const nav = useContext(NavContext);
  const pressed = (event: MouseEvent<HTMLElement>): void => {
    if (nav.hasIonicRouter()) {
      event.stopPropagation();
      nav.goBack(defaultHref);
    } else {
      window.location.href = defaultHref;
    }
  };
  return <IonBackButtonElementView {...props} defaultHref={defaultHref} onClick={pressed} />;
}
