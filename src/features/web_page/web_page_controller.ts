import { defineProvider } from '@/core/state/provider_container';
import { WebContentController } from '../custom_page/web_content_controller';

export const webErrorPagePath = 'assets/error_page.html';

/** The in-app web page's load state and its web view; it has no link or back handling of its own. */
export class WebPageController extends WebContentController {}

/** Overridden by every in-app web page's own scope. */
export const webPageControllerProvider = defineProvider('WebPageController', () => new WebPageController());
