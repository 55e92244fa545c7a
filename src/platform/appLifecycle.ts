import { App, type AppState } from '@capacitor/app';
import { subscriptionOf, type Subscription } from '../lib/subscription';
import { subscribePluginListener } from './pluginListener';

/** App lifecycle notifications: going to the background, coming back, the hardware back button. */
export type LifecycleEvent = 'pause' | 'resume';

export interface AppLifecycle {
  onLifecycle(listener: (event: LifecycleEvent) => void): Subscription;
  /** Hardware back button (Android); never fires in a browser. */
  onBackButton(listener: () => void): Subscription;
  /**
   * Asks the platform to close the app. A browser tab the user opened cannot be closed by
   * its page, and iOS apps never close themselves: there the call changes nothing.
   */
  exitApp(): void;
}

export function lifecycleEventOfVisibility(visibility: DocumentVisibilityState): LifecycleEvent {
  return visibility === 'hidden' ? 'pause' : 'resume';
}

/** Browser: a hidden page is the nearest thing to an app in the background. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  onLifecycle(listener: (event: LifecycleEvent) => void): Subscription {
    const onVisibilityChange = (): void => {
      listener(lifecycleEventOfVisibility(this.doc.visibilityState));
    };
    this.doc.addEventListener('visibilitychange', onVisibilityChange);
    return subscriptionOf(() => {
      this.doc.removeEventListener('visibilitychange', onVisibilityChange);
    });
  }

  onBackButton(): Subscription {
    return subscriptionOf(() => undefined);
  }

  exitApp(): void {
    window.close();
  }
}

/**
 * Native: @capacitor/app. While any back-button listener is registered, Capacitor stops its own
 * handling (web view history back) and also fires the document "backbutton" event that Ionic's
 * hardware back button support listens to.
 */
export class NativeAppLifecycle implements AppLifecycle {
  onLifecycle(listener: (event: LifecycleEvent) => void): Subscription {
    return subscribePluginListener<AppState>(
      (onEvent) => App.addListener('appStateChange', onEvent),
      (state) => {
        listener(state.isActive ? 'resume' : 'pause');
      },
    );
  }

  onBackButton(listener: () => void): Subscription {
    return subscribePluginListener<unknown>(
      (onEvent) => App.addListener('backButton', onEvent),
      () => {
        listener();
      },
    );
  }

  exitApp(): void {
    void App.exitApp();
  }
}

/** Test lifecycle: the test triggers pause, resume and back presses by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly lifecycleListeners = new Set<(event: LifecycleEvent) => void>();
  private readonly backListeners = new Set<() => void>();

  get listenerCount(): number {
    return this.lifecycleListeners.size + this.backListeners.size;
  }

  onLifecycle(listener: (event: LifecycleEvent) => void): Subscription {
    const entry = (event: LifecycleEvent): void => {
      listener(event);
    };
    this.lifecycleListeners.add(entry);
    return subscriptionOf(() => {
      this.lifecycleListeners.delete(entry);
    });
  }

  onBackButton(listener: () => void): Subscription {
    const entry = (): void => {
      listener();
    };
    this.backListeners.add(entry);
    return subscriptionOf(() => {
      this.backListeners.delete(entry);
    });
  }

  pause(): void {
    for (const listener of [...this.lifecycleListeners]) listener('pause');
  }

  resume(): void {
    for (const listener of [...this.lifecycleListeners]) listener('resume');
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  exitRequests = 0;

  exitApp(): void {
    this.exitRequests += 1;
  }
}
