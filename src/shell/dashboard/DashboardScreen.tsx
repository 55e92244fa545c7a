import { IonContent } from '@ionic/react';
import { useAppConfig } from '../appConfigContext';
import type { ModuleTile } from '../config/modules';
import type { DashboardScreenConfig } from '../config/screens';
import { ScreenFrame } from '../scaffold/ScreenScaffold';
import { SearchBodyOrResults } from '../search/SearchBodyOrResults';
import { DashboardHeader } from './DashboardHeader';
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
 * The home screen: the same frame as the other screens, with its collapsing header and the tile
 * grid in place of the app bar and body.
 */
export function DashboardScreen({ config }: { readonly config: DashboardScreenConfig }) {
  const { screenModules } = useAppConfig();
  const tiles = dashboardTilesOf(config, screenModules);
  return (
    // One search scope for the whole screen: the header's search bar and the grid share it.
    <ScreenFrame config={config} className="dashboard-screen">
      <IonContent className="screen-scaffold__body dashboard-screen__body">
        <DashboardHeader config={config} />
        <SearchBodyOrResults layout="dashboard">
          <DashboardGrid tiles={tiles} columns={config.columns} />
        </SearchBodyOrResults>
      </IonContent>
    </ScreenFrame>
  );
}
