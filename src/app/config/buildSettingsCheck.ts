import type { Plugin } from 'vite';
import { buildSettingsFrom, buildSettingsProblems } from './buildSettings';

/** Stops a build (and the development server) whose build-time settings are unusable. */
export function buildSettingsCheck(): Plugin {
  return {
    name: 'build-settings-check',
    configResolved(config) {
      const problems = buildSettingsProblems(buildSettingsFrom(config.env));
      if (problems.length > 0) throw new Error(`Build settings:\n- ${problems.join('\n- ')}`);
    },
  };
}
