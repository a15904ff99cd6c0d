/**
 * Holds the fixed table of sayings that QuoteBlock reads by index, and the shape of its entries.
 * The order matters: rotation goes from one entry to the next and from the last back to the first.
 * Entries can be added or removed freely, since the index is worked out from the table's length,
 * but at least one must remain, because QuoteBlock destructures the entry it picks and would throw
 * on an empty table.
 */
export interface Quote {
  /** Laid out on two or three lines by its line breaks. */
  quote: string;
  /**
   * The bare name: QuoteBlock puts the dash before it, just as it adds the quotation marks around
   * `quote`.
   */
  author: string;
}

/** Sayings about thrift, in the order the splash rotates through them. */
export const QUOTES: readonly Quote[] = [
  {
    quote: 'Beware of little expenses;\na small leak will sink\na great ship.',
    author: 'Benjamin Franklin',
  },
  {
    quote: 'It is not the man who has too little,\nbut the man who craves more,\nthat is poor.',
    author: 'Seneca',
  },
  { quote: 'Never spend your money\nbefore you have it.', author: 'Thomas Jefferson' },
  {
    quote:
      'Economy is half the battle of life;\nit is not so hard to earn money\nas to spend it well.',
    author: 'Charles Spurgeon',
  },
  {
    quote:
      'A man is rich in proportion\nto the number of things\nwhich he can afford to let alone.',
    author: 'Henry David Thoreau',
  },
  {
    quote: 'Health is the greatest gift,\ncontentment the greatest wealth.',
    author: 'Gautama Buddha',
  },
  { quote: 'Whatever you have,\nspend less.', author: 'Samuel Johnson' },
  {
    quote: 'Nothing is enough\nfor the man to whom\nenough is too little.',
    author: 'Epicurus',
  },
  {
    quote: 'Never buy what you do not want\nbecause it is cheap;\nit will be dear to you.',
    author: 'Thomas Jefferson',
  },
  { quote: 'Who is rich?\nHe who rejoices\nin his portion.', author: 'Ben Zoma' },
  {
    quote: "Earth provides enough\nto satisfy every man's needs,\nbut not every man's greed.",
    author: 'Mahatma Gandhi',
  },
  {
    quote: 'If you would be wealthy,\nthink of saving\nas well as of getting.',
    author: 'Benjamin Franklin',
  },
  { quote: 'Economy is the art\nof making the most of life.', author: 'George Bernard Shaw' },
  { quote: 'Rather go to bed supperless\nthan rise in debt.', author: 'Benjamin Franklin' },
  { quote: 'Neither a borrower\nnor a lender be.', author: 'William Shakespeare' },
];
