import { isSameDocument, linkAddress, schemeOf } from './web_view_address';

/** How an intercepted navigation proceeds once the app allows it. */
export interface InterceptedNavigation {
  readonly url: string;
  /** Set for a form posted to `url`: the frame submits it itself. */
  readonly submitInPlace?: () => void;
}

/** The parts of the Navigation API's `NavigateEvent` used here (not yet in TypeScript's DOM types). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
}

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/**
 * Catches the ways a same-origin document leaves itself and hands them to `ask`
 * instead: link activation, form submission and script-opened windows, and, through
 * the Navigation API's `navigate` event, every other navigation it starts itself
 * (`location` changes, `<meta http-equiv="refresh">`, `form.submit()`). Reloads,
 * history steps and in-page jumps stay with the document. Answers a function that
 * removes the hooks.
 */
export function interceptNavigation(win: Window & typeof globalThis, ask: (navigation: InterceptedNavigation) => void): () => void {
  const doc = win.document;
  // A navigation the app allowed to run in place (a posted form) passes the `navigate` hook once.
  let passing: string | null = null;
  const inPlace = (url: string, submit: () => void) => () => {
    passing = url;
    submit();
  };

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const anchor = findLink(event);
    if (!anchor || anchor.hasAttribute('download')) return;
    const written = writtenHref(anchor);
    // Scripts and in-page jumps stay with the document.
    if (schemeOf(written) === 'javascript') return;
    const resolved = resolve(written, doc.baseURI);
    if (schemeOf(written) === null && isSameDocument(resolved, doc.URL) && written.trim().includes('#')) return;
    event.preventDefault();
    ask({ url: linkAddress(written, resolved) });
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
      ask({ url: action, submitInPlace: inPlace(action, () => win.HTMLFormElement.prototype.submit.call(form)) });
      return;
    }
    ask({ url: getFormAddress(action, new FormData(form, submitter ?? undefined)) });
  };

  const onNavigate = (event: Event) => {
    const navigate = event as NavigateEventLike;
    const url = navigate.destination.url;
    if (passing !== null && passing === url) {
      passing = null;
      return;
    }
    if (!navigate.cancelable || navigate.hashChange || navigate.downloadRequest !== null) return;
    if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
    event.preventDefault();
    const form = navigate.formData !== null ? navigate.sourceElement : null;
    if (form instanceof win.HTMLFormElement) {
      ask({ url, submitInPlace: inPlace(url, () => win.HTMLFormElement.prototype.submit.call(form)) });
    } else {
      ask({ url });
    }
  };

  const originalOpen = win.open;
  const patchedOpen = (url?: string | URL): Window | null => {
    if (url === undefined || url === '') return null;
    const written = String(url);
    ask({ url: linkAddress(written, resolve(written, doc.baseURI)) });
    return null;
  };

  const navigation = (win as { navigation?: EventTarget }).navigation;
  win.addEventListener('click', onClick);
  win.addEventListener('submit', onSubmit);
  navigation?.addEventListener('navigate', onNavigate);
  win.open = patchedOpen;
  return () => {
    win.removeEventListener('click', onClick);
    win.removeEventListener('submit', onSubmit);
    navigation?.removeEventListener('navigate', onNavigate);
    if (win.open === patchedOpen) win.open = originalOpen;
  };
}

/** The address a GET form goes to: its action with the form's text fields as the query. */
function getFormAddress(action: string, data: FormData): string {
  const url = new URL(action);
  url.search = new URLSearchParams([...data.entries()].filter((entry): entry is [string, string] => typeof entry[1] === 'string')).toString();
  return url.href;
}

/** Resolved against the document; left as written when it does not parse. */
function resolve(written: string, base: string): string {
  try {
    return new URL(written.trim(), base).href;
  } catch {
    return written;
  }
}

/** An HTML or SVG link's target as written (an SVG link's `href` property is not a string). */
function writtenHref(link: Element): string {
  return link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href') ?? '';
}

function findLink(event: MouseEvent): Element | null {
  // The document's nodes belong to the frame's realm, so no instanceof against ours.
  for (const target of event.composedPath()) {
    const node = target as Partial<Element>;
    if (node.nodeType !== 1 || (node.localName !== 'a' && node.localName !== 'area')) continue;
    if (node.hasAttribute?.('href') || node.hasAttributeNS?.(xlinkNamespace, 'href')) return target as Element;
  }
  return null;
}
