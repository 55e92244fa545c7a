/**
 * Ionic components for code that loads after the start, one module per kind. Each defines only
 * its own elements, so a screen or panel fetched later brings what it shows: @ionic/react keeps
 * all its components in one module, which the first bundle holds whole, with every element any
 * screen imports from it. ESLint keeps these names from being imported from there.
 */
import { defineCustomElement as defineItem, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonList = createComponent({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
});

export const IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
});
