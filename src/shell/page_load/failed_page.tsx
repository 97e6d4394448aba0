import type { CSSProperties } from 'react';
import type { ActivityConfig } from '@/app_definition/activity_config';
import { ErrorView } from '../error_view/error_view';
import { ActivityPage } from '../page_frame/activity_page';

export const pageLoadErrorTitle = 'Error. Something went wrong';
const pageLoadErrorMessage = 'The page could not be loaded. Check your connection, then try again.';

const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

export interface FailedPageProps {
  /** The record of the page whose code did not load: its frame is drawn as the page's would be. */
  readonly config: ActivityConfig;
  readonly onRetry: () => void;
}

/** A page whose code failed to load: its own frame (app bar, back or menu, banner) with the error view as body. */
export function FailedPage({ config, onRetry }: FailedPageProps) {
  return (
    <ActivityPage
      config={config}
      body={
        <div style={centred}>
          <ErrorView title={pageLoadErrorTitle} message={pageLoadErrorMessage} onRetry={onRetry} />
        </div>
      }
    />
  );
}
