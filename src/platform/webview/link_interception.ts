import { isSameDocument, linkAddress, schemeOf } from './web_view_address';

/** How an intercepted navigation proceeds once the app allows it. */
export interface InterceptedNavigation {
  readonly url: string;
  /** Set for a form posted to `url`: the frame submits it itself. */
  readonly submitInPlace?: () => void;
}

/**
 * Catches the ways a same-origin document leaves itself (link activation, form
 * submission, script-opened windows) and hands them to `ask` instead. Answers a
 * function that removes the hooks.
 */
export function interceptNavigation(win: Window & typeof globalThis, ask: (navigation: InterceptedNavigation) => void): () => void {
  const doc = win.document;

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const anchor = findLink(event);
    if (!anchor || anchor.hasAttribute('download')) return;
    const written = anchor.getAttribute('href') ?? '';
    // Scripts and in-page jumps stay with the document.
    if (schemeOf(written) === 'javascript') return;
    if (schemeOf(written) === null && isSameDocument(anchor.href, doc.URL) && written.trim().includes('#')) return;
    event.preventDefault();
    ask({ url: linkAddress(written, anchor.href) });
  };

  const onSubmit = (event: SubmitEvent) => {
    if (event.defaultPrevented) return;
    const form = event.target;
    if (!(form instanceof win.HTMLFormElement)) return;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method === 'dialog') return;
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    event.preventDefault();
    if (method === 'post') {
      ask({ url: action, submitInPlace: () => win.HTMLFormElement.prototype.submit.call(form) });
      return;
    }
    const url = new URL(action);
    const data = new FormData(form, submitter ?? undefined);
    url.search = new URLSearchParams(
      [...data.entries()].filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    ).toString();
    ask({ url: url.href });
  };

  const originalOpen = win.open;
  const patchedOpen = (url?: string | URL): Window | null => {
    if (url === undefined || url === '') return null;
    const written = String(url);
    let resolved = written;
    try {
      resolved = new URL(written, doc.baseURI).href;
    } catch {
      // Left as written; the app decides what to do with it.
    }
    ask({ url: linkAddress(written, resolved) });
    return null;
  };

  win.addEventListener('click', onClick);
  win.addEventListener('submit', onSubmit);
  win.open = patchedOpen;
  return () => {
    win.removeEventListener('click', onClick);
    win.removeEventListener('submit', onSubmit);
    if (win.open === patchedOpen) win.open = originalOpen;
  };
}

function findLink(event: MouseEvent): HTMLAnchorElement | HTMLAreaElement | null {
  // The document's nodes belong to the frame's realm, so no instanceof against ours.
  for (const target of event.composedPath()) {
    const node = target as Partial<Element>;
    if (node.nodeType === 1 && (node.localName === 'a' || node.localName === 'area') && node.hasAttribute?.('href')) {
      return target as HTMLAnchorElement | HTMLAreaElement;
    }
  }
  return null;
}
