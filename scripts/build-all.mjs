// Builds the app and, beside it, the browser-test harness pages.
import { spawnSync } from 'node:child_process';

for (const args of [
  ['vite', 'build'],
  ['vite', 'build', '--config', 'vite.harness.config.ts'],
]) {
  const result = spawnSync('npx', args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
