import { IonSpinner } from '../../shell/ui/ionic/spinner';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { copyPdfReaderConfig, NAVIGATION_BACK_BUTTON, type PdfReaderScreenConfig } from '../../shell/config/screens';
import { ErrorRetryPanel } from '../../shell/scaffold/ErrorRetryPanel';
import { ScreenScaffold, useScreenTheme } from '../../shell/scaffold/ScreenScaffold';
import { useThemeStyle } from '../../shell/theme/useThemeStyle';
import { preloadViewerPage } from '../viewer/PdfViewerRoute';
import { useNavigator } from '../../shell/navigation/useNavigator';
import { assertNever } from '../../lib/assertNever';
import { debugPrint } from '../../lib/log';
import { useHolder } from '../../lib/useHolder';
import type { Connectivity } from '../../platform/network';
import { fetchAssetBundle } from '../source/assetBundle';
import { DocumentList } from './DocumentList';
import type { AssetBundle, PdfDocumentItem, PdfRenderer } from '../source/documentItem';
import { DocumentListController, type ViewSize } from './documentListController';
import { documentsOf, type DocumentListState } from './documentListState';
import { DocumentRepository } from '../source/documentRepository';
import { openPdfjsDocument } from '../source/pdfjsRenderer';
import { usePdfReaderServices } from '../readerServices';
import { usePlatformServices } from '../../shell/services/platformContext';
import { reactToState } from './listReactions';
import { SnackBarView, useSnackBarQueue } from './snackBars';
import './pdfReader.css';

export const LOADING_TEXT = 'Loading pdf documents';
export const UNKNOWN_STATE_TEXT = 'Error, unknown PdfCubit state.';

/** The size of the app's view, from which the list sizes its pages. */
export function currentViewSize(): ViewSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** What the screen is built from; tests swap the renderer and the platform. */
export interface PdfReaderDependencies {
  readonly renderer: PdfRenderer;
  readonly assets: AssetBundle;
  readonly connectivity: () => Connectivity;
}

interface PdfReaderScreenProps {
  readonly config: PdfReaderScreenConfig;
  readonly dependencies?: PdfReaderDependencies;
}

function CenteredSpinner() {
  return (
    <div className="pdf-reader__centre">
      <IonSpinner />
    </div>
  );
}

function LoadingBody() {
  return (
    <div className="pdf-reader__centre pdf-reader__loading">
      <p>{LOADING_TEXT}</p>
      <IonSpinner />
    </div>
  );
}

interface BodyProps {
  readonly state: DocumentListState;
  readonly controller: DocumentListController;
  readonly open: (document: PdfDocumentItem) => void;
}

function DocumentListBody({ state, controller, open }: BodyProps) {
  switch (state.kind) {
    case 'loaded':
    case 'loadingMore':
    case 'moreLoaded':
    case 'loadMoreFailure':
    case 'refreshing':
    case 'refreshFailure':
    case 'networkRestored':
      return (
        <DocumentList
          documents={documentsOf(state)}
          loadingMore={state.kind === 'loadingMore'}
          refresh={() => controller.refresh()}
          nextPage={() => {
            void controller.nextPage();
          }}
          open={open}
        />
      );
    case 'failure':
      return (
        <div className="pdf-reader__panel">
          <ErrorRetryPanel
            title={state.title}
            message={state.message}
            retry={() => {
              void controller.loadInitial(currentViewSize());
            }}
          />
        </div>
      );
    case 'initial':
    case 'singleDocumentLoaded':
      return <CenteredSpinner />;
    case 'loading':
      return <LoadingBody />;
    default:
      debugPrint(UNKNOWN_STATE_TEXT);
      return assertNever(state);
  }
}

/** The PDF reader screen: the list of the packaged documents, or their viewer at once when there is one. */
export default function PdfReaderScreen({ config, dependencies: given }: PdfReaderScreenProps) {
  const { prefetch, viewers } = usePdfReaderServices();
  const platform = usePlatformServices();
  const navigator = useNavigator();
  const push = (path: string): void => {
    navigator.push(path);
  };
  const snackBars = useSnackBarQueue();
  const themeStyle = useThemeStyle(useScreenTheme(config));
  const body = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => {
    const dependencies: PdfReaderDependencies = given ?? {
      renderer: prefetch.renderer(openPdfjsDocument),
      assets: fetchAssetBundle,
      connectivity: () => platform.connectivity,
    };
    return new DocumentListController(
      new DocumentRepository(config.documents, dependencies.renderer, dependencies.assets),
      dependencies.connectivity(),
    );
  });
  // What this screen opened is let go with it, once no viewer shows it any more.
  const [opener] = useState(() => viewers.opener());
  const state = useHolder(controller);
  useEffect(() => {
    // The viewer opens from here, often at once: have its code ready. A failed load is left
    // to the viewer page, which tries again and shows the failure.
    preloadViewerPage().catch(() => undefined);
  }, []);

  const onState = useEffectEvent((next: DocumentListState) => {
    reactToState(next, {
      config,
      push,
      viewers: opener,
      showSnackBar: snackBars.show,
      controller,
      scrollToTop: () => {
        void body.current?.closest('ion-content')?.scrollToTop(0);
      },
    });
  });

  useEffect(() => {
    const unsubscribe = controller.subscribe(() => {
      onState(controller.state);
    });
    return () => {
      unsubscribe();
      controller.closeDocumentList();
      opener.close();
    };
  }, [controller, opener]);

  // One first load per visit. A visit is the history entry that shows the reader: coming back
  // to it from a page above (the viewer, About) is the same visit, and so is a re-render (a
  // resize, a rotation), so neither loads again or pushes a second viewer. The page stack keeps
  // a left reader mounted, so arriving at it anew is a new entry and loads again.
  const location = useLocation();
  const visit = location.pathname === config.route ? location.key : undefined;
  const loadedVisit = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (visit === undefined || visit === loadedVisit.current) return;
    loadedVisit.current = visit;
    // The page stack keeps this screen, and the viewers of its last visit stay reachable by the
    // browser's forward; a new visit cuts that history off, so what they held is let go.
    opener.forgetOpened();
    void controller.loadInitial(currentViewSize());
  }, [visit, controller, opener]);

  const open = (document: PdfDocumentItem): void => {
    opener.open(push, document, copyPdfReaderConfig(config, { navigationStyle: NAVIGATION_BACK_BUTTON }));
  };

  return (
    <ScreenScaffold config={config} className="pdf-reader">
      <div ref={body} className="pdf-reader__body">
        <DocumentListBody state={state} controller={controller} open={open} />
      </div>
      <SnackBarView queue={snackBars} themeStyle={themeStyle} />
    </ScreenScaffold>
  );
}
