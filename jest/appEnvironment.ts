import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { promisify } from 'node:util';

type Timer = ReturnType<typeof setTimeout>;

// React Native's environment, as the preset picks it.
const ReactNativeEnvironment: typeof import('jest-environment-node').TestEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

/**
 * React Native's test environment, whose timers end with the test file, as a browser page's end with the page. The
 * app sets some on real time at load (the tracker's resend, 1 s after the network's first report): one still
 * waiting when the file ends keeps jest's worker alive past the half second jest gives it to exit, and then runs
 * against an environment already torn down.
 */
export default class AppTestEnvironment extends ReactNativeEnvironment {
  private readonly pending = new Map<Timer, (timer: Timer) => void>();

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const global = this.global as unknown as typeof globalThis;
    const { setTimeout: setOnce, clearTimeout: clearOnce, setInterval: setRepeated, clearInterval: clearRepeated } = global;
    const pending = this.pending;

    const setTimeout = (callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
      const timer: Timer = setOnce((...given: unknown[]) => {
        pending.delete(timer);
        callback(...given);
      }, delay, ...args);
      pending.set(timer, clearOnce);
      return timer;
    };
    // Node's own form that gives a promise, unchanged: it is not cleared by clearTimeout either.
    Object.defineProperty(setTimeout, promisify.custom, { value: (setOnce as unknown as Record<symbol, unknown>)[promisify.custom] });
    const setInterval = (callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
      const timer: Timer = setRepeated(callback, delay, ...args);
      pending.set(timer, clearRepeated);
      return timer;
    };
    const forget = (clear: (timer: Timer) => void) => (timer?: Timer | string | number) => {
      if (typeof timer === 'object') pending.delete(timer);
      clear(timer as Timer);
    };
    Object.assign(global, {
      setTimeout,
      setInterval,
      clearTimeout: forget(clearOnce),
      clearInterval: forget(clearRepeated),
    });
  }

  async teardown() {
    this.pending.forEach((clear, timer) => clear(timer));
    this.pending.clear();
    await super.teardown();
  }
}
