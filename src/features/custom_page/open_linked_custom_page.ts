import type { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { checkAssetPath } from '@/platform/assets/asset_bundle';
import { customErrorPagePath } from './custom_page_controller';
import type { UiContext } from './ui_context';

/** What opening a linked file needs. */
export interface LinkedPageDeps {
  /** Reads a shipped file as text; fails when it is not shipped. */
  readonly readText: (path: string) => Promise<string>;
  /** Pushes a custom page for the record on the context's navigator. */
  readonly pushCustomPage: (record: CustomPageActivityConfig, context: UiContext) => void;
}

/**
 * The shipped path a deep link's sub-path names inside the page's folder. Throws
 * when the sub-path would leave the folder ("..", an encoded one, a backslash,
 * an absolute or empty part) or is not a plain file path.
 */
export function linkedFilePath(route: string, subPath: string): string {
  const folder = `downloaded_assets${route}`;
  if (!subPath.startsWith('/') || subPath.length < 2) throw new Error(`Not a file of ${folder}: "${subPath}"`);
  // With no "." or ".." segment left, a path that starts with the folder stays in it.
  return checkAssetPath(`${folder}${subPath}`);
}

/** Opens the file a deep link names in the linked page's folder in a new custom page, or the error page. */
export async function openLinkedCustomPage(
  record: CustomPageActivityConfig,
  route: string,
  subPath: string,
  context: UiContext,
  deps: LinkedPageDeps,
): Promise<void> {
  try {
    const path = linkedFilePath(route, subPath);
    // Only proves the file is shipped; the web view loads it itself.
    await deps.readText(path);
    deps.pushCustomPage(record.copyWith({ htmlFile: path }), context);
  } catch {
    if (context.mounted) deps.pushCustomPage(record.copyWith({ htmlFile: customErrorPagePath }), context);
  }
}
