/*
 * Checks the name and detail line the identity card shows for nobody, the guest, an e-mail account
 * and an account with a blank name.
 */
import { TovelUser } from '../../../core/models/user_models';
import { identityLines } from './IdentityCard';

describe('identityLines', () => {
  // The guest's stored name 'Guest' is shown as 'Friend', while a name of two spaces trims to
  // nothing and falls back to 'Guest'.
  it.each([
    ['nobody', null, 'Guest', ''],
    [
      'the guest',
      new TovelUser({ id: 'guest', name: 'Guest', email: '', kind: 'guest' }),
      'Friend',
      'Exploring as guest · sign in to sync',
    ],
    [
      'an e-mail reader',
      new TovelUser({ id: 'u_1', name: 'Ada', email: 'ada@example.com', kind: 'email' }),
      'Ada',
      'ada@example.com',
    ],
    [
      'a one-tap reader without a name',
      new TovelUser({ id: 'g_1', name: '  ', email: '', kind: 'google' }),
      'Guest',
      '',
    ],
  ])('%s reads as its name and line', (_, user, name, detail) => {
    expect(identityLines(user)).toEqual({ name, detail });
  });
});
