import { searchFold } from '../lib/text';
import { detachedForm, hasDigit, indexedForms, isPlainWord, MIN_WORD, toleranceOf, wordForm, wordsOf } from '../lib/word-forms';
import type { Repositories } from '../repositories';
import { ingredientsOf } from '../repositories/products';
import { NameIndex } from './name-index';
import type { PlaceBits } from './place-bits';
import { startsWithin, Vocabulary } from './vocabulary';

// How a product matched a query, best first; a product ranks by its worst word.
const EXACT_NAME = 0;
const NAME_PREFIX = 1;
const IN_NAME = 2;
const BRAND = 3;
const INGREDIENT = 4;
const CATEGORY = 5;
const CLOSE_SPELLING = 6;

// Phrases of up to three words can be a synonym ("واقي شمس", "sun cream").
const MAX_SYNONYM_WORDS = 3;
const MAX_SUGGESTIONS = 5;
// Suggested brands, ingredients and categories that come before the products.
const MAX_LEADING_NAMES = 3;
const MIN_SUGGEST_LETTERS = 2;
// Suggestions kept (they are small: five names each).
const MAX_KEPT_SUGGESTIONS = 2_000;

/** A product's place and how it matched one word of the query. */
type Matches = Map<number, number>;

export interface SearchResult {
  /** Places of the matching products, best first. */
  order: Int32Array;
  /** The same places as a set, for a search in list order of words found in many names. */
  bits?: PlaceBits;
  /** The query with each corrected word as the catalogue writes it; only when close spellings found the hits. */
  correctedSearch?: string;
}

export type SuggestionKind = 'PRODUCT' | 'BRAND' | 'INGREDIENT' | 'CATEGORY';

export interface Suggestion {
  kind: SuggestionKind;
  id: string;
  nameEn: string;
  nameAr: string;
}

interface Named {
  kind: Exclude<SuggestionKind, 'PRODUCT'>;
  id: string;
  nameEn: string;
  nameAr: string;
  folded: string[];
  /** The words of the folded names. */
  words: string[];
  forms: string[];
}

interface TypedWord {
  token: string;
  form: string;
  /** How far a name's word may differ from the form and still start with it. */
  tolerance: number;
  last: boolean;
  close: () => Set<string>;
}

interface Synonym {
  term: string;
  target: string[];
}

/** Suggestions with the queries whose hits they were taken from. */
interface KeptSuggestions {
  suggestions: Suggestion[];
  queries: string[];
}

/** What the catalogue gives the search: read when first needed, kept up to date with the changes the catalogue is told of. */
interface Derived {
  vocabulary?: Vocabulary;
  synonyms?: Map<string, Synonym>;
  ingredients?: Named[];
  /** The brands, ingredients and categories by the first two letters of their names, words and forms. */
  namedByStart?: Map<string, Set<Named>>;
  nameIndex?: NameIndex;
  suggestions: Map<string, KeptSuggestions>;
}

/**
 * The product search: one folding for names and queries, whole words through the word index with
 * Arabic word forms, brands, categories, active ingredients and synonyms, and close spellings of a
 * word that finds nothing as typed.
 */
export class ProductSearch {
  private readonly brands: Named[];
  private readonly categories: Named[];
  private readonly brandsByForm = new Map<string, string[]>();
  private readonly categoriesByForm = new Map<string, string[]>();
  private readonly surfaces = new Map<string, string>();
  private derived: Derived = { suggestions: new Map() };

  constructor(private readonly repos: Repositories) {
    this.brands = repos.brands.all().map((b) => named('BRAND', b.id, b.name_en, b.name_ar));
    this.categories = repos.categories.all().map((c) => named('CATEGORY', c.id, c.name, c.name_ar));
    for (const [list, index] of [
      [this.brands, this.brandsByForm],
      [this.categories, this.categoriesByForm],
    ] as const) {
      for (const item of list) {
        for (const form of item.forms) index.set(form, [...(index.get(form) ?? []), item.id]);
        for (const { surface, form } of wordsOf(`${item.nameEn} ${item.nameAr}`))
          if (!this.surfaces.has(form)) this.surfaces.set(form, surface);
      }
    }
  }

  /** Reads now what the first short search would wait for. */
  warm(): void {
    this.nameIndex();
  }

  /** Forgets what it read of the catalogue, after a change it was not told of. */
  reset(): void {
    this.derived = { suggestions: new Map() };
  }

  /** Forgets the suggestions taken from the hits of a query that `stale` names. */
  forgetSuggestions(stale: (query: string) => boolean): void {
    for (const [key, kept] of this.derived.suggestions) if (kept.queries.some(stale)) this.derived.suggestions.delete(key);
  }

  /**
   * One product's indexed words changed from `before` to `after` (forms of names and ingredients):
   * the vocabulary counts them again, without reading the others.
   */
  wordsChanged(before: string[], after: string[]): void {
    this.derived.suggestions.clear();
    this.derived.ingredients = undefined;
    this.derived.namedByStart = undefined;
    const vocabulary = this.derived.vocabulary;
    if (!vocabulary) return;
    const [was, is] = [new Set(before), new Set(after)];
    for (const form of was) if (!is.has(form)) vocabulary.count(form, -1, this.isNamed(form));
    for (const form of is) if (!was.has(form)) vocabulary.count(form, 1, this.isNamed(form));
  }

  /** The products a query finds, best first; undefined for a query without words. */
  run(query: string): SearchResult | undefined {
    const tokens = searchFold(query).split(' ').filter(Boolean);
    if (!tokens.length) return undefined;
    const groups = this.groupsOf(tokens);
    // Short words only are a plain filter of the names in list order (they have no close spellings).
    if (tokens.every((t) => [...t].length < MIN_WORD) && groups.every((g) => !g.synonym)) {
      const index = this.nameIndex();
      const bits = index.setHoldingAll(tokens);
      return { order: index.holdingAll(tokens), ...(bits ? { bits } : {}) };
    }
    const shown = typedWords(query, tokens);
    const sets: Matches[] = [];
    let corrected = false;
    for (const group of groups) {
      let matches: Matches;
      if (group.synonym) {
        const span = tokens.slice(group.start, group.end);
        matches = union(every(span.map((t) => this.typed(t))), every(group.synonym.target.map((t) => this.typed(t))));
      } else {
        matches = this.typed(tokens[group.start]);
        if (!matches.size) {
          const close = this.closeSpellings(tokens[group.start]);
          if (close) {
            matches = close.matches;
            shown[group.start] = close.surface;
            corrected = true;
          }
        }
      }
      if (!matches.size) return { order: new Int32Array(0) };
      sets.push(matches);
    }
    const ranked = every(sets);
    // A query of short words only is a plain filter of the names: it keeps the list order.
    const ranks = tokens.some((t) => [...t].length >= MIN_WORD) ? this.withNameRanks(ranked, tokens.join(' ')) : ranked;
    const order = byRank(ranks);
    return corrected && order.length ? { order, correctedSearch: shown.join(' ') } : { order };
  }

  /**
   * Up to five products, brands, ingredients and categories for what has been typed so far, best
   * first; `firstHitsOf` gives up to `count` of a query's products in order (the list's own, kept with the lists).
   */
  suggest(query: string, firstHitsOf: (query: string, count: number) => Int32Array | undefined): Suggestion[] {
    const folded = searchFold(query);
    if ([...folded.replace(/ /g, '')].length < MIN_SUGGEST_LETTERS) return [];
    const kept = this.derived.suggestions.get(folded);
    if (kept) return kept.suggestions;
    const tokens = folded.split(' ');
    const words = this.typedWords(tokens);
    const names = this.namedFor(folded)
      .map((item) => ({ item, score: this.nameScore(item, folded, words) }))
      .filter((x): x is { item: Named; score: number } => x.score !== undefined)
      .sort((a, b) => a.score - b.score);
    const leading = names.slice(0, MAX_LEADING_NAMES);
    let hits = firstHitsOf(query, MAX_SUGGESTIONS) ?? new Int32Array(0);
    const queries = [query];
    const completed = hits.length ? undefined : this.completed(tokens);
    if (completed) {
      queries.push(completed);
      hits = firstHitsOf(completed, MAX_SUGGESTIONS) ?? hits;
    }
    const products = this.repos.products.namesBySeqs([...hits]).sort((a, b) => hits.indexOf(a.seq) - hits.indexOf(b.seq));
    const rest = names.slice(MAX_LEADING_NAMES);
    const suggestions: Suggestion[] = [
      ...leading.map((n) => suggestion(n.item)),
      ...products.map((p) => ({ kind: 'PRODUCT' as const, id: p.id, nameEn: p.name_en, nameAr: p.name_ar })),
      ...rest.map((n) => suggestion(n.item)),
    ].slice(0, MAX_SUGGESTIONS);
    if (this.derived.suggestions.size >= MAX_KEPT_SUGGESTIONS) this.derived.suggestions.clear();
    this.derived.suggestions.set(folded, { suggestions, queries });
    return suggestions;
  }

  /**
   * The brands, ingredients and categories that may answer what has been typed, in their order. A
   * word of two letters has no close spellings: only names, words or forms starting with it answer it.
   */
  private namedFor(folded: string): Named[] {
    const every = [...this.brands, ...this.ingredients(), ...this.categories];
    if (folded.length !== MIN_SUGGEST_LETTERS || [...folded].length !== MIN_SUGGEST_LETTERS || folded.includes(' ')) return every;
    if (!this.derived.namedByStart) {
      const byStart = new Map<string, Set<Named>>();
      for (const item of every) {
        for (const text of [...item.folded, ...item.words, ...item.forms]) {
          const start = text.slice(0, MIN_SUGGEST_LETTERS);
          if (start.length < MIN_SUGGEST_LETTERS) continue;
          const known = byStart.get(start);
          if (known) known.add(item);
          else byStart.set(start, new Set([item]));
        }
      }
      this.derived.namedByStart = byStart;
    }
    const starting = this.derived.namedByStart.get(folded);
    return starting ? every.filter((item) => starting.has(item)) : [];
  }

  /** The query with its last, half-typed word completed to the most common catalogue word it may be the start of ("غافي" to "جافيسكون"). */
  private completed(tokens: string[]): string | undefined {
    const last = tokens[tokens.length - 1];
    if (!isPlainWord(last) || hasDigit(last)) return undefined;
    const [word] = this.vocabulary().completions(wordForm(last));
    return word === undefined ? undefined : [...tokens.slice(0, -1), word].join(' ');
  }

  /** Splits the query into words, taking a run of words that is a synonym as one. */
  private groupsOf(tokens: string[]): { start: number; end: number; synonym?: Synonym }[] {
    const forms = tokens.map((t) => (isPlainWord(t) ? wordForm(t) : undefined));
    const groups: { start: number; end: number; synonym?: Synonym }[] = [];
    for (let start = 0; start < tokens.length;) {
      let found: { start: number; end: number; synonym?: Synonym } = { start, end: start + 1 };
      for (let end = Math.min(tokens.length, start + MAX_SYNONYM_WORDS); end > start; end--) {
        const span = forms.slice(start, end);
        if (span.some((f) => f === undefined)) continue;
        const synonym = this.synonyms().get(span.join(' '));
        if (synonym) {
          found = { start, end, synonym };
          break;
        }
      }
      groups.push(found);
      start = found.end;
    }
    return groups;
  }

  /** The products a word finds as typed: inside names, as a whole word of names, brands or categories, or as the start of an ingredient. */
  private typed(token: string): Matches {
    const matches: Matches = new Map();
    const { products } = this.repos;
    const index = this.nameIndex();
    if ([...token].length < MIN_WORD) {
      add(matches, [...index.holdingAll([token])], IN_NAME);
      return matches;
    }
    add(matches, index.placesOf(products.rowsContaining(token)), IN_NAME);
    if (!isPlainWord(token)) return matches;
    // A number is also the strength of an ingredient ("paracetamol 500").
    if (!/\p{L}/u.test(token)) {
      add(matches, index.placesOf(products.rowsWithWords('ingredient_terms', [token])), INGREDIENT);
      return matches;
    }
    const forms = [wordForm(token)];
    const detached = detachedForm(token);
    if (detached && !this.vocabulary().has(forms[0])) forms.push(detached);
    add(matches, index.placesOf(products.rowsWithWords('name_terms', forms)), IN_NAME);
    add(matches, products.inBrands(forms.flatMap((f) => this.brandsByForm.get(f) ?? [])), BRAND);
    add(matches, index.placesOf(products.rowsWithWords('ingredient_terms', forms, true)), INGREDIENT);
    add(matches, products.inCategories(forms.flatMap((f) => this.categoriesByForm.get(f) ?? [])), CATEGORY);
    return matches;
  }

  /** The products of the catalogue's words within a word's tolerance, and the best of those words as the catalogue writes it. */
  private closeSpellings(token: string): { matches: Matches; surface: string } | undefined {
    if (!isPlainWord(token) || hasDigit(token) || [...token].length < MIN_WORD) return undefined;
    const close = this.vocabulary().close(wordForm(token));
    if (!close.length) return undefined;
    const forms = close.map((c) => c.form);
    const { products } = this.repos;
    const index = this.nameIndex();
    const matches: Matches = new Map();
    add(matches, index.placesOf(products.rowsWithWords('name_terms', forms)), CLOSE_SPELLING);
    add(matches, index.placesOf(products.rowsWithWords('ingredient_terms', forms)), CLOSE_SPELLING);
    add(matches, products.inBrands(forms.flatMap((f) => this.brandsByForm.get(f) ?? [])), CLOSE_SPELLING);
    add(matches, products.inCategories(forms.flatMap((f) => this.categoriesByForm.get(f) ?? [])), CLOSE_SPELLING);
    for (const form of forms) {
      const synonym = this.synonyms().get(form);
      if (synonym) add(matches, [...every(synonym.target.map((t) => this.typed(t))).keys()], CLOSE_SPELLING);
    }
    if (!matches.size) return undefined;
    const best = close[0].form;
    const surface = this.synonyms().get(best)?.term ?? this.surfaces.get(best) ?? products.surfaceOf(best) ?? best;
    return { matches, surface };
  }

  /** Products found in their names rank first when a name is the query, then when a name starts with it. */
  private withNameRanks(ranks: Matches, folded: string): Matches {
    const held = this.nameIndex();
    for (const [seq, rank] of ranks) {
      const start = rank === IN_NAME ? held.nameStart(seq, folded) : undefined;
      if (start) ranks.set(seq, start === 'whole' ? EXACT_NAME : NAME_PREFIX);
    }
    return ranks;
  }

  /** How well a brand, ingredient or category name answers what has been typed; undefined when it does not. */
  private nameScore(item: Named, folded: string, words: TypedWord[]): number | undefined {
    if (item.folded.some((name) => name === folded)) return EXACT_NAME;
    if (item.folded.some((name) => name.startsWith(folded))) return NAME_PREFIX;
    let score = IN_NAME;
    for (const word of words) {
      const { token, form, tolerance, last } = word;
      if (item.forms.some((f) => f === form || (last && f.startsWith(form)))) continue;
      if (item.words.some((w) => w === token || (last && w.startsWith(token)))) continue;
      if (!item.forms.some((f) => word.close().has(f) || (last && startsWithin(form, f, tolerance)))) return undefined;
      score = CLOSE_SPELLING;
    }
    return score;
  }

  /** The typed words of a suggestion, each with its close words looked up once, when first needed. */
  private typedWords(tokens: string[]): TypedWord[] {
    return tokens.map((token, i) => {
      const form = wordForm(token);
      let close: Set<string> | undefined;
      const canBeClose = !hasDigit(token) && [...token].length >= MIN_WORD;
      return {
        token,
        form,
        tolerance: toleranceOf(form),
        // The last word may still be being typed.
        last: i === tokens.length - 1,
        close: () =>
          (close ??= new Set(
            canBeClose
              ? this.vocabulary()
                  .close(form)
                  .map((c) => c.form)
              : [],
          )),
      };
    });
  }

  private nameIndex(): NameIndex {
    this.derived.nameIndex ??= new NameIndex(this.repos.products.searchTexts());
    return this.derived.nameIndex;
  }

  /** Whether a form is a brand's, a category's or a synonym's, which the vocabulary holds without products. */
  private isNamed(form: string): boolean {
    return this.brandsByForm.has(form) || this.categoriesByForm.has(form) || this.synonyms().has(form);
  }

  private vocabulary(): Vocabulary {
    this.derived.vocabulary ??= new Vocabulary([
      ...this.repos.products.wordCounts().map(({ term, doc }): [string, number] => [term, doc]),
      ...[...this.brandsByForm.keys(), ...this.categoriesByForm.keys(), ...this.synonyms().keys()].map((form): [string, number] => [
        form,
        0,
      ]),
    ]);
    return this.derived.vocabulary;
  }

  private synonyms(): Map<string, Synonym> {
    this.derived.synonyms ??= new Map(
      this.repos.searchSynonyms.all().map((s) => [s.term_key, { term: s.term, target: searchFold(s.target).split(' ').filter(Boolean) }]),
    );
    return this.derived.synonyms;
  }

  private ingredients(): Named[] {
    if (!this.derived.ingredients) {
      const byId = new Map<string, Named>();
      for (const list of this.repos.products.ingredientLists()) {
        for (const i of ingredientsOf({ ingredients_json: list })) {
          const id = i.nameEn.toLowerCase();
          if (!byId.has(id)) byId.set(id, named('INGREDIENT', id, i.nameEn, i.nameAr));
        }
      }
      this.derived.ingredients = [...byId.values()];
    }
    return this.derived.ingredients;
  }
}

function named(kind: Named['kind'], id: string, nameEn: string, nameAr: string): Named {
  const folded = [searchFold(nameEn), searchFold(nameAr)];
  return { kind, id, nameEn, nameAr, folded, words: folded.flatMap((name) => name.split(' ')), forms: indexedForms(`${nameEn} ${nameAr}`) };
}

const suggestion = (item: Named): Suggestion => ({ kind: item.kind, id: item.id, nameEn: item.nameEn, nameAr: item.nameAr });

function add(matches: Matches, seqs: number[], rank: number): void {
  for (const seq of seqs) {
    const known = matches.get(seq);
    if (known === undefined || rank < known) matches.set(seq, rank);
  }
}

function union(a: Matches, b: Matches): Matches {
  const out = new Map(a);
  for (const [seq, rank] of b) add(out, [seq], rank);
  return out;
}

/** The places best rank first, each rank in list order. */
function byRank(ranks: Matches): Int32Array {
  const counts = new Int32Array(CLOSE_SPELLING + 2);
  for (const rank of ranks.values()) counts[rank + 1]++;
  for (let rank = 1; rank < counts.length; rank++) counts[rank] += counts[rank - 1];
  const order = new Int32Array(ranks.size);
  const next = counts.slice();
  for (const [seq, rank] of ranks) order[next[rank]++] = seq;
  for (let rank = 0; rank <= CLOSE_SPELLING; rank++) order.subarray(counts[rank], counts[rank + 1]).sort();
  return order;
}

/** The products every word found, each with its worst rank. */
function every(sets: Matches[]): Matches {
  if (!sets.length) return new Map();
  const [smallest, ...others] = [...sets].sort((a, b) => a.size - b.size);
  const out: Matches = new Map();
  for (const [seq, rank] of smallest) {
    let worst = rank;
    let all = true;
    for (const other of others) {
      const r = other.get(seq);
      if (r === undefined) {
        all = false;
        break;
      }
      worst = Math.max(worst, r);
    }
    if (all) out.set(seq, worst);
  }
  return out;
}

/** The words as the customer typed them (control characters gone), or the folded ones when the folding split them differently. */
function typedWords(query: string, tokens: string[]): string[] {
  const typed = query
    .replace(/[\p{Cc}\p{Cf}]/gu, ' ')
    .trim()
    .split(/\s+/);
  return typed.length === tokens.length ? typed : [...tokens];
}
