import { neverRejects } from '@/core/async/promise_intents';
import { useMemo } from 'react';
import type { CustomPageActivityConfig } from '@/app_definition/custom_page_activity_config';
import { pageRoute } from '@/core/navigator/route';
import { useBackHandler } from '@/core/navigator/use_back_handler';
import { overrideProviderWith } from '@/core/state/provider_container';
import { ProviderScope, useProvidedOnOpen } from '@/core/state/scoped_provider';
import { ActivityPage } from '@/shell/page_frame/activity_page';
import { CustomPageController, customPageControllerProvider } from './custom_page_controller';
import { CustomPageWebView } from './custom_page_web_view';
import type { UiContext } from './ui_context';

export interface CustomPageProps {
  readonly config: CustomPageActivityConfig;
}

/** A page of shipped HTML in the page frame; back steps through the page's own history first. */
export function CustomPage({ config }: CustomPageProps) {
  return (
    <ProviderScope overrides={[overrideProviderWith(customPageControllerProvider, () => new CustomPageController())]}>
      <CustomPageContent config={config} />
    </ProviderScope>
  );
}

function CustomPageContent({ config }: CustomPageProps) {
  // Made when the page opens, not while it renders (it may be rendered ahead, hidden); the web
  // view, which makes its frame and loads the file, comes with it.
  const controller = useProvidedOnOpen(customPageControllerProvider);
  const shown = useMemo(() => config.copyWith({ actions: [...config.actions] }), [config]);
  // A back handler answers true to keep the page; before the web view exists, back leaves.
  useBackHandler(async () => !(await (controller?.handleBack() ?? true)));
  const body = controller ? <CustomPageWebView config={config} pushCustomPage={pushCustomPage} /> : null;
  return <ActivityPage config={shown} body={body} />;
}

/** Pushes an unnamed custom page for the record, without the navigation service; the result is ignored. */
export function pushCustomPage(record: CustomPageActivityConfig, context: UiContext): void {
  neverRejects(context.navigator().push(pageRoute(() => <CustomPage config={record} />)));
}
