/** Global logger: framed entries, written in development builds only, with secrets scrubbed. */

const RULE = 120;
const TOP = `┌${"─".repeat(RULE - 1)}`;
const MIDDLE = `├${"┄".repeat(RULE - 1)}`;
const BOTTOM = `└${"─".repeat(RULE - 1)}`;

export type LogLevel = "debug" | "info" | "error";
export type LogSink = (level: LogLevel, text: string) => void;

const secrets = new Set<string>();

/** Registers a text (a key, a token) that must never appear in a log line. */
export function registerLogSecret(text: string): void {
  if (text.length >= 8) secrets.add(text);
}

/** Removes bearer tokens, long hexadecimal runs (cipher texts) and registered secrets. */
export function scrubSecrets(text: string): string {
  let out = text.replace(/Bearer\s+[^\s"',;]+/gi, "Bearer ***").replace(/[0-9a-fA-F]{32,}/g, "<cipher>");
  for (const secret of secrets) out = out.split(secret).join("***");
  return out;
}

export function formatEntry(level: LogLevel, message: string, now: Date = new Date()): string {
  const lines = scrubSecrets(message)
    .split("\n")
    .map((l) => `│ ${l}`);
  return [TOP, `│ ${level.toUpperCase()} ${now.toISOString()}`, MIDDLE, ...lines, BOTTOM].join("\n");
}

const consoleSink: LogSink = (level, text) => {
  if (level === "error") console.error(text);
  else if (level === "debug") console.debug(text);
  else console.info(text);
};

function developmentBuild(): boolean {
  return import.meta.env?.DEV === true && import.meta.env?.MODE !== "test";
}

export class AppLogger {
  constructor(
    private readonly enabled: () => boolean = developmentBuild,
    private readonly sink: LogSink = consoleSink,
  ) {}

  /** One plain line without a frame, like a debug print: for taps that show nothing. */
  debug(message: string): void {
    this.write("debug", message);
  }

  info(message: string): void {
    this.write("info", message);
  }

  error(message: string): void {
    this.write("error", message);
  }

  /** Sends every entry to the sink whatever the build, until released (tests). */
  capture(sink: LogSink): void {
    this.captured = sink;
  }

  release(): void {
    this.captured = null;
  }

  private captured: LogSink | null = null;

  private write(level: LogLevel, message: string): void {
    if (!this.captured && !this.enabled()) return;
    const text = level === "debug" ? scrubSecrets(message.replace(/\n/g, " ")) : formatEntry(level, message);
    (this.captured ?? this.sink)(level, text);
  }
}

export const appLogger = new AppLogger();
