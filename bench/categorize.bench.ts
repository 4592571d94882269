/*
 * Times two ways of building a category tree from the same 10,000 shuffled entries and prints both
 * means with their ratio. The fixed seed gives each run the same forest.
 */
import { Categorize } from '../src/Models/Categories/Categorize';
import { NaiveCategorize, randomForest, seeded } from './naiveCategorize';

function time(fn: () => unknown, rounds: number): number {
  fn(); // warm-up
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

export default function run(): void {
  const n = 10000;
  const entries = randomForest(n, seeded(42));
  const prefix = 'https://example.test/images/';
  const linear = time(() => Categorize.categorize(entries, prefix), 20);
  const naive = time(() => NaiveCategorize.categorize(entries, prefix), 3);
  // Compares the serialised trees, so a differing order of children also shows as false.
  const same =
    JSON.stringify(Categorize.categorize(entries, prefix)) ===
    JSON.stringify(NaiveCategorize.categorize(entries, prefix));
  console.log(`categorize, ${n} entries (same tree: ${same})`);
  console.log(`  grouped by parent:   ${linear.toFixed(2)} ms`);
  console.log(`  scan per category:   ${naive.toFixed(2)} ms`);
  console.log(`  ratio:               ${(naive / linear).toFixed(1)}x`);
}
