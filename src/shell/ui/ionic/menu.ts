import { defineCustomElement, IonMenu as IonMenuElement } from '@ionic/core/components/ion-menu.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's side menu, for the drawer, whose code loads after the first paint. */
export const IonMenu = createComponent({
  tagName: 'ion-menu',
  elementClass: IonMenuElement,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen' as EventName<CustomEvent<void>>,
    onIonDidOpen: 'ionDidOpen' as EventName<CustomEvent<void>>,
    onIonWillClose: 'ionWillClose' as EventName<CustomEvent<void>>,
    onIonDidClose: 'ionDidClose' as EventName<CustomEvent<void>>,
  },
  defineCustomElement,
});
