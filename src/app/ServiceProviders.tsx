/*
 * Wraps the screens in nested React contexts, so that a component at any depth below can read a
 * shared service without having it passed down as a prop. The services and the config arrive
 * ready-made; nothing is created or kept here. Each value is handed on as it came, so the readers
 * of a context render again when a different object is passed in for it.
 */
import type { ReactNode } from 'react';
import { AdsServicesContext } from '../ads';
import { PdfReaderServicesContext } from '../pdf/readerServices';
import { AppConfigContext } from '../shell/appConfigContext';
import type { AppConfig } from '../shell/config/appConfig';
import { OverlayBackContext } from '../shell/navigation/useOverlayBack';
import { ProductPagesContext } from '../shell/search/productPagesContext';
import { FirstStartFlowContext } from '../shell/services/firstStartContext';
import { NavigationServiceContext } from '../shell/services/navigationContext';
import { PlatformServicesContext } from '../shell/services/platformContext';
import { StorefrontProvider } from '../store';
import type { AppServices } from './services';

/** Hands every shared service to the screens below, each through its floor's context. */
export function ServiceProviders({ config, services, children }: {
  readonly config: AppConfig;
  /**
   * Keep this the same object from render to render. The ads context takes it whole, so a new
   * wrapper object makes that context's readers render again even when the services inside are
   * unchanged.
   */
  readonly services: AppServices;
  readonly children: ReactNode;
}) {
  return (
    <PlatformServicesContext.Provider value={services.platform}>
      <NavigationServiceContext.Provider value={services.navigation}>
        <FirstStartFlowContext.Provider value={services.firstStart}>
          <OverlayBackContext.Provider value={services.overlayBack}>
            <AdsServicesContext.Provider value={services}>
              <ProductPagesContext.Provider value={services.productPages}>
                <StorefrontProvider storefront={services.storefront}>
                  <PdfReaderServicesContext.Provider value={services.pdfReader}>
                    <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>
                  </PdfReaderServicesContext.Provider>
                </StorefrontProvider>
              </ProductPagesContext.Provider>
            </AdsServicesContext.Provider>
          </OverlayBackContext.Provider>
        </FirstStartFlowContext.Provider>
      </NavigationServiceContext.Provider>
    </PlatformServicesContext.Provider>
  );
}
