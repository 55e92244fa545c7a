/*
 * Draws its children through a portal into a plain div, which the popover controller takes as its
 * component and the shared overlay hook presents and dismisses.
 */
import { popoverController, type PopoverOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { useControllerOverlay, type OverlayEvents, type OverlayHandle } from './overlay';

export interface PopoverProps extends Pick<PopoverOptions, 'event' | 'side' | 'alignment'>, OverlayEvents {
  readonly className: string;
  readonly ref?: Ref<OverlayHandle>;
  readonly children: ReactNode;
}

/**
 * Ionic's popover with React content, shown at `event` from mount until dismissed (a tap
 * outside it, the handle) or unmounted.
 */
export function IonPopover({ className, ref, children, event, side, alignment, ...events }: PopoverProps) {
  // Kept in state so that every render portals into the one div the popover was given.
  const [content] = useState(() => document.createElement('div'));
  // Runs from the hook's mount effect, so later changes to these props do not reach a popover
  // already made.
  const handle = useControllerOverlay(() => {
    defineCustomElement();
    return popoverController.create({ component: content, cssClass: className, event, side, alignment });
  }, events);
  useImperativeHandle(ref, () => handle, [handle]);
  return createPortal(children, content);
}
