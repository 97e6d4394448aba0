import { isSameDocument, linkAddress, schemeOf } from './web_view_address';

/** How an intercepted navigation proceeds once the app allows it. */
export interface InterceptedNavigation {
  readonly url: string;
  /** Started by the user's own tap or key (a trusted event), not by the page's script. */
  readonly byUser: boolean;
  /** Set for a form posted to `url`: the frame submits it itself. */
  readonly submitInPlace?: () => void;
}

/** The parts of the Navigation API's `NavigateEvent` used here (not yet in TypeScript's DOM types). */
interface NavigateEventLike {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
}

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

// Our own realm's functions, taken before any shipped page runs: a page may redefine its own
// `addEventListener`, `navigation` or `EventTarget.prototype`, but not these.
const listen = EventTarget.prototype.addEventListener;
const unlisten = EventTarget.prototype.removeEventListener;
const navigationGetter = Object.getOwnPropertyDescriptor(window, 'navigation')?.get;
const submitForm = HTMLFormElement.prototype.submit;
const preventDefault = Event.prototype.preventDefault;
const composedPath = Event.prototype.composedPath;
const navigateEventPrototype = (globalThis as { NavigateEvent?: { prototype: object } }).NavigateEvent?.prototype;
const destinationPrototype = (globalThis as { NavigationDestination?: { prototype: object } }).NavigationDestination
  ?.prototype;

/** An attribute read through our realm's getter, so the page's redefinition of it does not count. */
function read<T>(target: object, prototype: object | undefined, name: string): T {
  const get = prototype && Object.getOwnPropertyDescriptor(prototype, name)?.get;
  return (get ? get.call(target) : (target as Record<string, unknown>)[name]) as T;
}

/** What a navigate event says, read past anything the page redefined. */
function navigateFields(event: Event) {
  const destination = read<object>(event, navigateEventPrototype, 'destination');
  return {
    url: read<string>(destination, destinationPrototype, 'url'),
    cancelable: read<boolean>(event, Event.prototype, 'cancelable'),
    navigationType: read<NavigateEventLike['navigationType']>(event, navigateEventPrototype, 'navigationType'),
    hashChange: read<boolean>(event, navigateEventPrototype, 'hashChange'),
    downloadRequest: read<string | null>(event, navigateEventPrototype, 'downloadRequest'),
    formData: read<FormData | null>(event, navigateEventPrototype, 'formData'),
    sourceElement: read<Element | null | undefined>(event, navigateEventPrototype, 'sourceElement'),
    userInitiated: read<boolean>(event, navigateEventPrototype, 'userInitiated') === true,
  };
}

const isPrevented = (event: Event) => read<boolean>(event, Event.prototype, 'defaultPrevented');
const cancel = (event: Event) => preventDefault.call(event);

/** Listens on a target of the page's realm through our realm's `addEventListener`; answers the removal. */
export function listenOn(
  target: EventTarget,
  type: string,
  listener: (event: Event) => void,
  options?: AddEventListenerOptions,
): () => void {
  listen.call(target, type, listener, options);
  return () => unlisten.call(target, type, listener, options);
}

/** The page's real `navigation` object, whatever the page put under that name. */
function navigationOf(win: Window): EventTarget | null {
  try {
    return (navigationGetter?.call(win) as EventTarget | undefined) ?? null;
  } catch {
    return null;
  }
}

/**
 * Catches the ways a same-origin document leaves itself and hands them to `ask`
 * instead: link activation, form submission and script-opened windows, and, through
 * the Navigation API's `navigate` event, every other navigation it starts itself
 * (`location` changes, `<meta http-equiv="refresh">`, `form.submit()`). Reloads,
 * history steps and in-page jumps stay with the document. Listens in the capture
 * phase through our own realm's functions. Answers a function that removes the hooks.
 */
export function interceptNavigation(
  win: Window & typeof globalThis,
  ask: (navigation: InterceptedNavigation) => void,
): () => void {
  const doc = win.document;
  // A navigation the app allowed to run in place (a posted form) passes the `navigate` hook once.
  let passing: string | null = null;
  const inPlace = (url: string, submit: () => void) => () => {
    passing = url;
    submit();
  };

  const onClick = (event: MouseEvent) => {
    if (isPrevented(event) || event.button !== 0) return;
    const anchor = findLink(event);
    if (!anchor || anchor.hasAttribute('download')) return;
    const written = writtenHref(anchor);
    // Scripts and in-page jumps stay with the document.
    if (schemeOf(written) === 'javascript') return;
    const resolved = resolve(written, doc.baseURI);
    if (schemeOf(written) === null && isSameDocument(resolved, doc.URL) && written.trim().includes('#')) return;
    cancel(event);
    ask({ url: linkAddress(written, resolved), byUser: event.isTrusted });
  };

  const onSubmit = (event: SubmitEvent) => {
    if (isPrevented(event)) return;
    const form = event.target;
    if (!(form instanceof win.HTMLFormElement)) return;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method === 'dialog') return;
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    cancel(event);
    if (method === 'post') {
      ask({ url: action, byUser: event.isTrusted, submitInPlace: inPlace(action, () => submitForm.call(form)) });
      return;
    }
    ask({ url: getFormAddress(action, new FormData(form, submitter ?? undefined)), byUser: event.isTrusted });
  };

  const onNavigate = (event: Event) => {
    const navigate = navigateFields(event);
    const url = navigate.url;
    if (passing !== null && passing === url) {
      passing = null;
      return;
    }
    if (!navigate.cancelable || navigate.hashChange || navigate.downloadRequest !== null) return;
    if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
    cancel(event);
    const form = navigate.formData !== null ? navigate.sourceElement : null;
    if (form instanceof win.HTMLFormElement) {
      ask({ url, byUser: navigate.userInitiated, submitInPlace: inPlace(url, () => submitForm.call(form)) });
    } else {
      ask({ url, byUser: navigate.userInitiated });
    }
  };

  const originalOpen = win.open;
  const patchedOpen = (url?: string | URL): Window | null => {
    if (url === undefined || url === '') return null;
    const written = String(url);
    ask({ url: linkAddress(written, resolve(written, doc.baseURI)), byUser: false });
    return null;
  };

  const navigation = navigationOf(win);
  const unhooks = [
    // Bubbling, so a page's own handler that cancels a link or a form keeps it.
    listenOn(win, 'click', onClick as (event: Event) => void),
    listenOn(win, 'submit', onSubmit as (event: Event) => void),
  ];
  if (navigation) unhooks.push(listenOn(navigation, 'navigate', onNavigate));
  try {
    win.open = patchedOpen;
  } catch {
    // The page made `open` its own; the frame's sandbox still opens no window.
  }
  return () => {
    unhooks.forEach((unhook) => unhook());
    try {
      if (win.open === patchedOpen) win.open = originalOpen;
    } catch {
      // As above.
    }
  };
}

/** The address a GET form goes to: its action with the form's text fields as the query. */
function getFormAddress(action: string, data: FormData): string {
  const url = new URL(action);
  url.search = new URLSearchParams(
    [...data.entries()].filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  ).toString();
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
  for (const target of composedPath.call(event)) {
    const node = target as Partial<Element>;
    if (node.nodeType !== 1 || (node.localName !== 'a' && node.localName !== 'area')) continue;
    if (node.hasAttribute?.('href') || node.hasAttributeNS?.(xlinkNamespace, 'href')) return target as Element;
  }
  return null;
}
