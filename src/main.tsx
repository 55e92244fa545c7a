import { buildSettings } from './app/config/buildSettings';
import { buildAppConfig } from './app/config/statics';
import { runGuardedApp } from './app/startup';
import { settleToolkitChunkFailures } from './app/toolkitChunks';

/** Entry point: build the one configuration record, then run everything else guarded. */
function main(): void {
  settleToolkitChunkFailures(window);
  const settings = buildSettings();
  const config = buildAppConfig(settings);
  runGuardedApp(config, settings);
}

main();
