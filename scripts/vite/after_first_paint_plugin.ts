import type { Plugin } from 'vite';
import { takeWaitingBuildScript } from './take_waiting_build.ts';

const ENTRY_TAGS = /\s*<(?:script type="module"[^>]*><\/script>|link rel="(?:modulepreload|stylesheet)"[^>]*>)/g;

/**
 * Runs in the page: appends the app's tags once the launch picture has been drawn (or after a
 * second at most) and no waiting build is taking over.
 */
function loader(tags: readonly { tag: string; attributes: Record<string, string> }[]): string {
  return `(function () {
  var started = false;
  var drawn = false;
  var thisBuild = false;
  function start() {
    if (started || !drawn || !thisBuild) return;
    started = true;
    ${JSON.stringify(tags)}.forEach(function (t) {
      var el = document.createElement(t.tag);
      for (var name in t.attributes) el.setAttribute(name, t.attributes[name]);
      document.head.appendChild(el);
    });
  }
  function painted() {
    drawn = true;
    start();
  }
  (${takeWaitingBuildScript()})(function () {
    thisBuild = true;
    start();
  });
  setTimeout(painted, 1000);
  var preload = document.querySelector('link[rel="preload"][as="image"]');
  if (!preload || typeof Image !== 'function') return painted();
  var picture = new Image();
  picture.src = preload.href;
  var decoded = picture.decode ? picture.decode() : Promise.resolve();
  decoded.catch(function () {}).then(function () {
    requestAnimationFrame(function () { setTimeout(painted, 0); });
  });
})();`;
}

function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/\s([a-z-]+)(?:="([^"]*)")?/g)) if (name) attributes[name] = value ?? '';
  return attributes;
}

/**
 * The built page paints its launch screen (inline style, preloaded picture) before anything else:
 * the entry script, its preloads and the app's stylesheet are taken out of the head and added by a
 * small inline loader once the launch picture has been drawn, so they do not compete with it.
 */
export function scriptsAfterFirstPaint(): Plugin {
  return {
    name: 'zelfarin-scripts-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // only the app's page has a launch screen
        if (!context.path.endsWith('/index.html')) return html;
        const tags = [...html.matchAll(ENTRY_TAGS)].map(([text]) => {
          const tag = text.trim().startsWith('<script') ? 'script' : 'link';
          return {
            tag,
            attributes: attributesOf(
              text
                .trim()
                .replace(/^<\w+/, '')
                .replace(/><\/script>$|>$/, ''),
            ),
          };
        });
        if (tags.length === 0) return html;
        return html.replace(ENTRY_TAGS, '').replace('</body>', `  <script>${loader(tags)}</script>\n  </body>`);
      },
    },
  };
}
