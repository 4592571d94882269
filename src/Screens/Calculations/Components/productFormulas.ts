// Weights of a catalogue product from its stored figures: the weight of one branch (or sheet) and
// the branch length, a count, and the length a buyer may cut the branch to.

/** A typed quantity: the last value that read, and whether the text on screen reads. */
export type Quantity = { value: number; ok: boolean };

export type ProductInput = {
  count: Quantity;
  /** stored weight of one item, kg */
  itemWeight: number;
  /** stored branch length in metres; 0 when the product has none */
  branchLength: number;
  /** the length to weigh, in metres; undefined when the product offers none */
  cut?: Quantity;
};

export type ProductWeights = {
  /** kg per metre, rounded to grams; undefined without a branch length */
  perMetre?: number;
  /** the cut length is on screen */
  cutShown: boolean;
  /** the piece weighed is not the whole branch (or its length does not read) */
  cutDiffers: boolean;
  /** weight of one piece as cut */
  piece: number;
  /** count × piece; undefined while a typed value does not read */
  total?: number;
};

const round3 = (x: number) => Math.round(x * 1000) / 1000;

export function productWeights({
  count,
  itemWeight,
  branchLength,
  cut,
}: ProductInput): ProductWeights {
  const hasLength = branchLength > 0;
  const perMetre = hasLength ? round3(itemWeight / branchLength) : undefined;
  // the cut length matters only while the product has a branch length
  const cutShown = cut !== undefined && hasLength;
  const cutDiffers = cutShown && (!cut.ok || cut.value !== branchLength);
  const piece = cutDiffers ? (itemWeight * cut.value) / branchLength : itemWeight;
  const readable = count.ok && (!cutShown || cut.ok);
  return {
    perMetre,
    cutShown,
    cutDiffers,
    piece,
    total: readable ? count.value * piece : undefined,
  };
}
