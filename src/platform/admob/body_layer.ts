import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { SystemBackClaims } from '@/core/navigator/system_back_claims';

/** A React root of its own on <body>, so a layer works before (and above) the app's root. */
export interface BodyLayer {
  readonly host: HTMLElement;
  render(node: ReactNode): void;
  /** Unmounts and removes the host; deferred, so it may be called from the layer's own handlers. */
  close(): void;
}

export function openBodyLayer(name: string): BodyLayer {
  const host = document.createElement('div');
  host.dataset.layer = name;
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  return {
    host,
    render: (node) => {
      if (!closed) root.render(node);
    },
    close: () => {
      if (closed) return;
      closed = true;
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    },
  };
}

/**
 * A body layer for a full-screen platform screen: while it is open the rest of
 * the page is inert and the system back press is taken, as a platform screen would.
 */
export function openModalLayer(name: string, backClaims: SystemBackClaims): BodyLayer {
  const layer = openBodyLayer(name);
  const restore = makeOthersInert(layer.host);
  const releaseBack = backClaims.claim();
  let closed = false;
  return {
    host: layer.host,
    render: layer.render,
    close: () => {
      if (closed) return;
      closed = true;
      releaseBack();
      restore();
      layer.close();
    },
  };
}

/** Makes everything on <body> but `host` inert; the answer undoes it. */
function makeOthersInert(host: HTMLElement): () => void {
  const changed: Element[] = [];
  for (const child of Array.from(document.body.children)) {
    if (child === host || child.hasAttribute('inert')) continue;
    child.setAttribute('inert', '');
    changed.push(child);
  }
  return () => {
    for (const element of changed) element.removeAttribute('inert');
  };
}
