/*
 * Collects log lines in memory so tests can assert on them. `install` makes a recorder the shared
 * log sink, and the three sink methods then append to one list, which keeps the order across
 * outputs. The sink is global, so each install needs a matching `restore`.
 */
import { type LogSink, setDebugPrint, setLogSink } from './logging';

export interface RecordedLine {
  readonly output: 'print' | 'debug' | 'developer';
  readonly line: string;
  readonly error?: unknown;
}

/** Captures every log line; `restore()` puts the console back. */
export class LogRecorder implements LogSink {
  readonly lines: RecordedLine[] = [];

  static install(): LogRecorder {
    const recorder = new LogRecorder();
    setLogSink(recorder);
    setDebugPrint(null);
    return recorder;
  }

  print(line: string): void {
    this.lines.push({ output: 'print', line });
  }

  debug(line: string): void {
    this.lines.push({ output: 'debug', line });
  }

  developer(line: string, error?: unknown): void {
    // The `error` key is present only when an error was given.
    this.lines.push(error === undefined ? { output: 'developer', line } : { output: 'developer', line, error });
  }

  of(output: RecordedLine['output']): string[] {
    return this.lines.filter((l) => l.output === output).map((l) => l.line);
  }

  restore(): void {
    setLogSink(null);
    setDebugPrint(null);
  }
}
