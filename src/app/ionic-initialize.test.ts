/*
 * Compares the two imports by identity, so a deep export that turns into another function fails
 * here.
 */
import { initialize as fromIndex } from '@ionic/core/components';
import { initialize } from './ionic-initialize';

describe('the framework set-up the app calls', () => {
  it('is the set-up function of the framework index', () => {
    expect(typeof initialize).toBe('function');
    expect(initialize).toBe(fromIndex);
  });
});
