// The debug console: plain text lines, nothing else. Tests swap the sink to read the lines.

export type ConsoleSink = (line: string) => void;

let sink: ConsoleSink = (line) => console.log(line);

export function debugPrint(line: string): void {
  sink(line);
}

/** Replaces where lines go; returns the previous sink so a caller can put it back. */
export function setConsoleSink(next: ConsoleSink): ConsoleSink {
  const previous = sink;
  sink = next;
  return previous;
}
