import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { appPolicyFileName } from '../app_policy.mjs';
import { aliases } from './aliases.ts';

type ServiceSettings = typeof import('../../src/app_definition/generated/service_settings');
type EventServiceUrl = typeof import('../../src/services/analytics/event_service_url');

/**
 * What the app page's Content-Security-Policy must let through beyond its own origin, written
 * beside the build as a dot file, which `send` does not serve and the worker does not keep.
 */
export interface AppPolicySources {
  /**
   * Origins the app sends to: the builder's event service, the error reports' ingest, and the
   * terms page's, which the web view first asks for (a no-cors HEAD) to tell a page that cannot load.
   */
  readonly connect: readonly string[];
  /** Origins the app frames besides its pages' name of `npm start`: the terms page, a configured pages origin. */
  readonly frame: readonly string[];
}

function httpOrigin(address: string | undefined): string | null {
  if (address === undefined || address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Writes the outside origins of this build's settings (service_settings.ts with its
 * `VITE_ZELFARIN_*` values, read through Vite's module runner as the app's build reads them),
 * so the server can name them in the app page's policy.
 */
export function appPolicy(): Plugin {
  let mode = 'production';
  let shippedContentUrl: string | undefined;
  return {
    name: 'zelfarin-app-policy',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      const configured: unknown = config.env.VITE_ZELFARIN_SHIPPED_CONTENT_URL;
      shippedContentUrl = typeof configured === 'string' ? configured : undefined;
    },
    async generateBundle() {
      const options = { configFile: false as const, logLevel: 'silent' as const, mode, resolve: { alias: aliases } };
      const settings = (
        await runnerImport<ServiceSettings>(
          resolve(import.meta.dirname, '../../src/app_definition/generated/service_settings.ts'),
          options,
        )
      ).module;
      const { eventServiceUrl } = (
        await runnerImport<EventServiceUrl>(
          resolve(import.meta.dirname, '../../src/services/analytics/event_service_url.ts'),
          options,
        )
      ).module;
      const sources: AppPolicySources = {
        connect: [
          httpOrigin(eventServiceUrl(settings.makerEventServiceUrl, '/', [])),
          httpOrigin(settings.sentryDsn),
          httpOrigin(settings.termsUrl),
        ]
          .filter((origin) => origin !== null)
          .filter((origin, index, all) => all.indexOf(origin) === index),
        frame: [httpOrigin(settings.termsUrl), httpOrigin(shippedContentUrl)]
          .filter((origin) => origin !== null)
          .filter((origin, index, all) => all.indexOf(origin) === index),
      };
      this.emitFile({ type: 'asset', fileName: appPolicyFileName, source: `${JSON.stringify(sources, null, 2)}\n` });
    },
  };
}
