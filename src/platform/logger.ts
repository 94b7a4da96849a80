/** The device log. Writing a line must never throw into the caller. */
export interface Logger {
  info(line: string): void;
  warn(line: string): void;
}

const consoleLogger: Logger = {
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
};

let current: Logger = consoleLogger;

export const logger: Logger = {
  info: (line) => current.info(line),
  warn: (line) => current.warn(line),
};

export function installLogger(impl: Logger): void {
  current = impl;
}
