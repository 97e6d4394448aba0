import { defineProvider } from '@/core/state/provider_container';
import { appServices, type AppServices } from './app_services';

/** The app-wide objects for views; the root hands down the set the entry point filled. */
export const appServicesProvider = defineProvider<AppServices>('AppServices', () => appServices());
