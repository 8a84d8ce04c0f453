/*
 * Follows how counts of products decide which words can be suggested for a slip or a half-typed
 * word. Each call to count adds to or takes from a word's number, and its last argument marks a
 * word that stays even with no products.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Vocabulary } from '../../src/services/vocabulary';

const forms = (vocabulary: Vocabulary, word: string) => vocabulary.close(word).map((c) => c.form);

test('a product change counts its words again: new ones are found, ones no product holds leave, named ones stay', () => {
  const vocabulary = new Vocabulary([
    ['panadol', 3],
    ['paracetamol', 2],
    ['bepanthen', 0],
  ]);
  vocabulary.count('ketoconazol', 1, false);
  assert.deepEqual(forms(vocabulary, 'ketokonazol'), ['ketoconazol']);
  assert.deepEqual(vocabulary.completions('ketoc'), ['ketoconazol']);

  // Panadol goes from 3 to 2 and is still found, while ketoconazol goes from 1 to 0 and leaves.
  vocabulary.count('panadol', -1, false);
  vocabulary.count('ketoconazol', -1, false);
  assert.deepEqual(
    [forms(vocabulary, 'panadl'), forms(vocabulary, 'ketokonazol'), vocabulary.has('ketoconazol')],
    [['panadol'], [], false],
  );
  vocabulary.count('bepanthen', -1, true);
  assert.deepEqual(forms(vocabulary, 'bepantin'), ['bepanthen'], 'a brand word stays without products');

  // Back again under a new id, with the weights that order the close words.
  vocabulary.count('ketoconazol', 1, false);
  // Takes off both products at once, so paracetamol falls from 2 to 0.
  vocabulary.count('paracetamol', -2, false);
  assert.deepEqual(
    [vocabulary.has('ketoconazol'), vocabulary.has('paracetamol'), forms(vocabulary, 'ketokonazol')],
    [true, false, ['ketoconazol']],
  );
});
