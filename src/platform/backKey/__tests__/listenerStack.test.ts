/*
 * Exercises the listener stack through `add`, `press` and the removers that `add` returns.
 * Listeners note their names as they are called, so both the order and the stopping point show.
 */
import { listenerStack } from '../listenerStack';

describe('back-key listeners', () => {
  it('asks the newest first and stops at the first that deals with the press', () => {
    const stack = listenerStack();
    const heard: string[] = [];
    const listener = (name: string, handles: boolean) => () => {
      heard.push(name);
      return handles;
    };
    stack.add(listener('screen', true));
    stack.add(listener('header', false));
    const removeModal = stack.add(listener('modal', true));

    expect(stack.press()).toBe(true);
    expect(heard).toEqual(['modal']);

    removeModal();
    heard.length = 0;
    expect(stack.press()).toBe(true);
    // "header" answers false, so the press goes on to "screen", which answers true.
    expect(heard).toEqual(['header', 'screen']);
  });

  it('removes one registration of a listener added twice, and leaves a press nobody handles unhandled', () => {
    const stack = listenerStack();
    const listener = jest.fn(() => false);
    const removeFirst = stack.add(listener);
    stack.add(listener);
    // Removal goes by registration, not by function, so the second one still hears the press.
    removeFirst();
    expect(stack.press()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
