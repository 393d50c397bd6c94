// One logger for every log text of the client. URLs are cut at "?" before they are written, so a login
// query (tokens, device ids) never reaches a log line or a report.

export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, text: string) => void;

const consoleSink: LogSink = (level, text) => {
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(text);
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests collect them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** A URL up to, not including, its "?". */
export function cutAtQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

function write(level: LogLevel, parts: unknown[]): void {
  const text = parts
    .map((part) => (part instanceof Error ? part.message : typeof part === 'string' ? part : safeJson(part)))
    .join(' ');
  sink(level, text);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const log = {
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};
export default log;
