import type { Geolocation, Position, PositionOptions } from './types';

/** Node has no position: tests say what the device would answer, as a person granting or refusing it. */
let answer: () => Promise<Position> = () => Promise.reject(new Error('No position was set.'));
let lastOptions: PositionOptions | undefined;

export function setPosition(position: Position): void {
  answer = () => Promise.resolve(position);
}

/** The device answers `position` only after `ms`, as one still looking for satellites. */
export function answerPositionAfter(position: Position, ms: number): void {
  answer = () => new Promise((resolve) => setTimeout(() => resolve(position), ms));
}

/** The device never answers, as a browser whose permission prompt is left open. */
export function withholdPosition(): void {
  answer = () => new Promise(() => undefined);
}

export function refusePosition(reason = 'The position was refused.'): void {
  answer = () => Promise.reject(new Error(reason));
}

/** The options of the latest request, so tests can see what accuracy was asked for. */
export function lastPositionOptions(): PositionOptions | undefined {
  return lastOptions;
}

const geolocation: Geolocation = {
  getCurrentPosition: (options) => {
    lastOptions = options;
    return answer();
  },
};

export default geolocation;
