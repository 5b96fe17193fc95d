/*
 * Runs afterWrite against writes that resolve, reject or throw synchronously, and checks which
 * callback hears of it.
 */
import { afterWrite } from './save_outcome';

describe('afterWrite', () => {
  it.each([
    ['a write on disk', 'saved', () => Promise.resolve('saved' as const)],
    ['a write kept in memory only', 'unsaved', () => Promise.resolve('unsaved' as const)],
    ['a write that fails', 'unsaved', () => Promise.reject(new Error('quota'))],
    [
      'a write that throws before it starts',
      'unsaved',
      () => {
        throw new Error('bad input');
      },
    ],
  ])('tells %s as %s, once', async (_case, told, write) => {
    const heard: string[] = [];
    await afterWrite(write, { saved: () => heard.push('saved'), unsaved: () => heard.push('unsaved') });
    // Comparing the whole array also catches a callback that runs twice, or both of them running.
    expect(heard).toEqual([told]);
  });
});
