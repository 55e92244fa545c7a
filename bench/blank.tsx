/**
 * The start-up's yardstick: the app's stack (React, Ionic React in md mode, Ionic's core styles)
 * with nothing on it but one page and one button, built with the app's build settings. What the
 * app takes beyond this to show its dashboard is the app's own start-up.
 */
import { IonApp, IonButton, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { BLANK_BUTTON_CLASS } from './benchPage';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container === null) throw new Error('blank.html has no #root');
createRoot(container).render(
  <IonApp>
    <IonPage>
      <IonButton className={BLANK_BUTTON_CLASS}>Open</IonButton>
    </IonPage>
  </IonApp>,
);
