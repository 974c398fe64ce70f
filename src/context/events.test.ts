/*
 * Exercises the emitter on a fresh instance per test, so no listener carries over from one test to
 * the next or touches the shared buses. Emits are synchronous, which is why the expectations
 * follow them without waiting. Together the tests fix the order of delivery, what each way of
 * removing listeners drops, and what happens on nested emits and failing listeners.
 */
import { Emitter, type AppEventMap } from './events';

test('an emit reaches every listener with the same arguments, in the order they were added', () => {
  const bus = new Emitter<AppEventMap>();
  const calls: string[] = [];
  bus.on('update-post-likes', (id, liked, likes) => calls.push(`a ${id} ${liked} ${likes}`));
  bus.addListener('update-post-likes', (id, liked, likes) =>
    calls.push(`b ${id} ${liked} ${likes}`),
  );
  bus.emit('update-post-likes', '7', true, 3);
  expect(calls).toEqual(['a 7 true 3', 'b 7 true 3']);
});

test('removeListener drops only that listener; removing by name drops all of them', () => {
  const bus = new Emitter<AppEventMap>();
  const mine = jest.fn();
  const theirs = jest.fn();
  bus.on('new-comment', mine).on('new-comment', theirs);

  bus.removeListener('new-comment', mine);
  bus.emit('new-comment', 1);
  expect(mine).not.toHaveBeenCalled();
  expect(theirs).toHaveBeenCalledWith(1);

  // Added back so that removing by name has two listeners to drop.
  bus.on('new-comment', mine);
  bus.off('new-comment');
  bus.emit('new-comment', 2);
  expect(mine).not.toHaveBeenCalled();
  expect(theirs).toHaveBeenCalledTimes(1);
  expect(bus.listenerCount('new-comment')).toBe(0);
});

test('listen adds a set of listeners and its clean-up removes only those', () => {
  const bus = new Emitter<AppEventMap>();
  const other = jest.fn();
  const pressed = jest.fn();
  const likes = jest.fn();
  bus.on('home-pressed', other);

  const stop = bus.listen({ 'home-pressed': pressed, 'update-post-likes': likes });
  bus.emit('home-pressed');
  bus.emit('update-post-likes', 7, true, 3);
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(likes).toHaveBeenCalledWith(7, true, 3);

  // Removal goes by function identity, so `other`, registered separately under the same name,
  // still hears the second emit.
  stop();
  bus.emit('home-pressed');
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(2);
  expect(bus.listenerCount('update-post-likes')).toBe(0);
});

// Delivery is depth first; if nested emits were queued, "inner" would come after "outer end".
test('an event emitted inside a listener is delivered in full before the outer listener goes on', () => {
  const bus = new Emitter<AppEventMap>();
  const calls: string[] = [];
  bus.on('home-pressed', () => {
    calls.push('outer start');
    bus.emit('auth-changed');
    calls.push('outer end');
  });
  bus.on('auth-changed', () => calls.push('inner'));
  bus.emit('home-pressed');
  expect(calls).toEqual(['outer start', 'inner', 'outer end']);
});

test('a failing listener does not keep the others from running', () => {
  const bus = new Emitter<AppEventMap>();
  // The emitter reports a listener's error through `console.error` in development; the mock keeps
  // the expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const after = jest.fn();
  bus.on('token-expired', () => {
    throw new Error('boom');
  });
  bus.on('token-expired', after);
  expect(() => bus.emit('token-expired')).not.toThrow();
  expect(after).toHaveBeenCalledTimes(1);
});

test('nothing is queued for listeners added after an emit', () => {
  const bus = new Emitter<AppEventMap>();
  // Without listeners the emit returns at once and stores nothing, so a late listener must not
  // count on earlier events.
  bus.emit('group-created');
  const late = jest.fn();
  bus.on('group-created', late);
  expect(late).not.toHaveBeenCalled();
});
