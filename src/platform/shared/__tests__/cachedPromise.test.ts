/*
 * Takes cachedPromise through a failure and a recovery: the rejected first call is forgotten, and
 * the second create serves the three calls after it.
 */
import { cachedPromise } from '../cachedPromise';

test('shares one result between callers, and tries again after a failure', async () => {
  const create = jest.fn().mockRejectedValueOnce(new Error('blocked')).mockResolvedValue('database');
  const open = cachedPromise(create);

  await expect(open()).rejects.toThrow('blocked');
  await expect(Promise.all([open(), open()])).resolves.toEqual(['database', 'database']);
  await open();
  expect(create).toHaveBeenCalledTimes(2);
});
