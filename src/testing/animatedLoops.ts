import { Animated } from 'react-native';
import { vi, type Mock } from 'vitest';

export interface WatchedLoop {
  readonly start: Mock<Animated.CompositeAnimation['start']>;
  readonly stop: Mock<Animated.CompositeAnimation['stop']>;
}

/**
 * Under test, react-native-web swaps Animated for its mock, whose loops never tick, so a component
 * test cannot watch a looping animation move. What it can watch is each loop the component builds
 * being started and stopped: this records every `Animated.loop` made from now until the mocks are
 * restored.
 */
export function watchLoops(): readonly WatchedLoop[] {
  const loops: WatchedLoop[] = [];
  const realLoop = Animated.loop;
  vi.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    const watched = { ...loop, start: vi.fn(loop.start), stop: vi.fn(loop.stop) };
    loops.push(watched);
    return watched;
  });
  return loops;
}
