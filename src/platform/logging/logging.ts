/** Where the app's three log outputs go; swapped wholesale in tests. */
export interface LogSink {
  print(line: string): void;
  debug(line: string): void;
  developer(line: string, error?: unknown): void;
}

const consoleSink: LogSink = {
  print: (line) => console.log(line),
  debug: (line) => console.log(line),
  developer: (line, error) => (error === undefined ? console.debug(line) : console.debug(line, error)),
};

let sink: LogSink = consoleSink;
let debugHook: ((message: string) => void) | null = null;

/** Replaces the outputs (tests); null restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/**
 * Writes the console's lines through `defer`, all three outputs through the one queue so they
 * keep their order. The browser start-up hands in "after the next frame": each console call
 * also runs the error-report client's console breadcrumb, which a tap should not wait on.
 */
export function deferConsoleOutputs(defer: (write: () => void) => void): void {
  sink = {
    print: (line) => defer(() => consoleSink.print(line)),
    debug: (line) => defer(() => consoleSink.debug(line)),
    developer: (line, error) => defer(() => consoleSink.developer(line, error)),
  };
}

function text(parts: readonly unknown[]): string {
  return parts.map(String).join(' ');
}

/** "Name: message" for an error, its text for anything else thrown. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The console print; never silenced. */
export function consolePrint(...parts: unknown[]): void {
  sink.print(text(parts));
}

/** The print for development messages; start-up replaces it with one that prints nothing. */
export function debugPrint(message: string): void {
  if (debugHook) debugHook(message);
  else sink.debug(message);
}

/** Replaces the debug print; null restores the default. */
export function setDebugPrint(hook: ((message: string) => void) | null): void {
  debugHook = hook;
}

/** The developer log: one line "[name] message", with the error beside it. */
export function developerLog(name: string, message: string, error?: unknown): void {
  sink.developer(`[${name}] ${message}`, error);
}
