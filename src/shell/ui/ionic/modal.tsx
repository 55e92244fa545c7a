import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { useControllerOverlay, withStyle, type OverlayEvents, type OverlayHandle } from './overlay';

export interface ModalProps extends OverlayEvents {
  readonly className: string;
  readonly style?: Readonly<Record<string, string>>;
  readonly ref?: Ref<OverlayHandle>;
  readonly children: ReactNode;
}

/**
 * Ionic's modal with React content, shown from mount until dismissed (a tap outside it, the
 * handle) or unmounted. The content renders into the element the modal shows.
 */
export function IonModal({ className, style, ref, children, ...events }: ModalProps) {
  const [content] = useState(() => document.createElement('div'));
  const handle = useControllerOverlay(() => {
    defineCustomElement();
    return modalController.create({ component: content, cssClass: className }).then(withStyle(style));
  }, events);
  useImperativeHandle(ref, () => handle, [handle]);
  return createPortal(children, content);
}
