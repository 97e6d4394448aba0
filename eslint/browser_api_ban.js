// Pages go through the platform layers, never straight to browser APIs (eslint.config.js says where).

/** The names the global object goes by in a page. */
const GLOBAL_OBJECTS = ['window', 'globalThis', 'self', 'frames', 'parent', 'top'];
/** Browser APIs on the global object that a platform layer stands for. */
const GLOBAL_APIS = [
  'localStorage',
  'sessionStorage',
  'fetch',
  'history',
  'location',
  'open',
  'innerWidth',
  'innerHeight',
];
/** Browser APIs on objects of the global one: [object, property]. */
const MEMBER_APIS = [
  ['document', 'location'],
  ['navigator', 'sendBeacon'],
  ['navigator', 'mediaSession'],
];

const globalObject = `/^(${GLOBAL_OBJECTS.join('|')})$/`;

export const browserApiBan = {
  'no-restricted-globals': ['error', ...GLOBAL_APIS],
  // `window.fetch`, `self['localStorage']`, `const { fetch } = globalThis`, `navigator.sendBeacon`, …
  'no-restricted-properties': [
    'error',
    ...GLOBAL_OBJECTS.flatMap((object) => GLOBAL_APIS.map((property) => ({ object, property }))),
    ...MEMBER_APIS.map(([object, property]) => ({ object, property })),
  ],
  // The same members reached through the global object: `window.navigator.sendBeacon`.
  'no-restricted-syntax': [
    'error',
    ...MEMBER_APIS.map(([object, property]) => ({
      selector: `MemberExpression[object.type='MemberExpression'][object.object.name=${globalObject}][object.property.name='${object}'][property.name='${property}']`,
      message: `${object}.${property} is a browser API: go through its platform layer (src/platform/).`,
    })),
  ],
};
