/*
 * Draws the configured drawer items as an overlay menu. It mounts disabled; useDrawerFor in the
 * scaffold enables or disables it by the same menu id as each screen enters. Tapping a screen row
 * pushes its route while the surrounding toggle closes the menu.
 */
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenu, IonMenuToggle, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { useAppConfig } from '../appConfigContext';
import { DRAWER_MENU_ID, MAIN_CONTENT_ID } from '../scaffold/ScreenScaffold';

/** The navigation drawer shared by every screen whose navigation style asks for it. */
export function AppDrawer() {
  const { drawer } = useAppConfig();
  const router = useIonRouter();
  // Screen rows are keyed by route, so a route should appear once among the items; dividers use
  // their list position. autoHide={false} keeps the rows rendered even while the menu is inactive.
  return (
    <IonMenu menuId={DRAWER_MENU_ID} contentId={MAIN_CONTENT_ID} type="overlay" disabled className="app-drawer">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{drawer.headerTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {drawer.drawerItems.map((item, i) =>
            item.kind === 'screen' ? (
              <IonMenuToggle key={item.screen.route} autoHide={false}>
                <IonItem button detail={false} onClick={() => { router.push(item.screen.route, 'forward', 'push'); }}>
                  <IonLabel>{item.screen.title}</IonLabel>
                </IonItem>
              </IonMenuToggle>
            ) : (
              <hr key={`divider-${i.toString()}`} className="app-drawer__divider" />
            ),
          )}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
