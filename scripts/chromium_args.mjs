// The flags every headless Chromium of ours starts with: the browser tests and the benchmark.
// The background-networking flags keep Chromium from calling out; as root it cannot start sandboxed.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
