import { redact } from './redact'

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export interface LogLine {
  level: LogLevel
  source: string
  args: unknown[]
}

export interface Logger {
  debug(...args: unknown[]): void
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

type Sink = (line: LogLine) => void

const consoleSink: Sink = ({ level, source, args }) => {
  console[level](`[${level}] [${source}]`, ...args)
}

let sink: Sink = consoleSink

/** Replaces where log lines go (tests collect them); returns the previous sink. */
export function setLogSink(next: Sink | null): Sink {
  const prev = sink
  sink = next ?? consoleSink
  return prev
}

/**
 * A logger for one source (a file or module name). Every argument is redacted before it
 * is written, so tokens, passwords and pay codes never reach the console.
 */
export function createLogger(source: string): Logger {
  const write =
    (level: LogLevel) =>
    (...args: unknown[]) =>
      sink({ level, source, args: args.map((a) => redact(a)) })
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') }
}

export { redact }
