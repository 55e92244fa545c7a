import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useAppConfig } from '../appConfigContext';
import type { ModuleTile } from '../config/modules';
import type { DashboardScreenConfig } from '../config/screens';
import { BannerArea } from '../scaffold/BannerArea';
import { useDrawerFor, useScreenTheme } from '../scaffold/ScreenScaffold';
import { SearchBodyOrResults } from '../search/SearchBodyOrResults';
import { SearchScope } from '../search/SearchScope';
import { DashboardHeader } from './DashboardHeader';
import { useThemeStyle } from '../theme/useThemeStyle';
import { dashboardTilesOf } from './dashboardTiles';
import { ModuleTileView } from './DashboardTile';
import './dashboard.css';

/** Tiles fill the grid row by row from the start side, each a square one column wide. */
export function DashboardGrid({ tiles, columns }: { readonly tiles: readonly ModuleTile[]; readonly columns: number }) {
  return (
    <div className="dashboard-grid" data-key="dashboard" style={{ gridTemplateColumns: `repeat(${columns.toString()}, minmax(0, 1fr))` }}>
      {tiles.map((tile, i) => (
        <div key={i} className="dashboard-grid__cell">
          <ModuleTileView tile={tile} />
        </div>
      ))}
    </div>
  );
}

/**
 * The home screen. It builds the same frame as the other screens itself: theme, background,
 * drawer, the banner area at the bottom, with the tile grid as its body.
 */
export function DashboardScreen({ config }: { readonly config: DashboardScreenConfig }) {
  const { screenModules } = useAppConfig();
  const theme = useScreenTheme(config);
  const themeStyle = useThemeStyle(theme);
  useDrawerFor(config);
  const tiles = dashboardTilesOf(config, screenModules);
  return (
    <IonPage className="screen-scaffold dashboard-screen" style={themeStyle} data-route={config.route}>
      {/* One search scope for the whole screen: the header's search bar and the grid share it. */}
      <SearchScope>
        <IonContent className="screen-scaffold__body dashboard-screen__body">
          <DashboardHeader config={config} />
          <SearchBodyOrResults layout="dashboard">
            <DashboardGrid tiles={tiles} columns={config.columns} />
          </SearchBodyOrResults>
        </IonContent>
        <IonFooter className="ion-no-border screen-scaffold__bottom">
          <BannerArea config={config} />
        </IonFooter>
      </SearchScope>
    </IonPage>
  );
}
