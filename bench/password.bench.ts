// What a sign-in pays for the password check at the stored work factor, and
// what other factors would cost. A phone runs this code a few times slower.
import { hashPassword, passwordHashIterations, verifyPassword } from '../src/helper/password_hash';

const repeats = 15;
/**
 * Applies to the lower phone estimate: the median measured here times 3 must stay under 250 ms, so
 * it may reach about 83 ms on this machine.
 */
const phoneBudgetMs = 250;
const phoneSlowdown = [3, 5];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function checkTime(iterations: number): Promise<number> {
  const stored = await hashPassword('bench-password', iterations);
  // An untimed check first, so the engine's warm-up does not weigh on the runs.
  await verifyPassword('bench-password', stored);
  const runs: number[] = [];
  for (let r = 0; r < repeats; r += 1) {
    const start = performance.now();
    await verifyPassword('bench-password', stored);
    runs.push(performance.now() - start);
  }
  return median(runs);
}

test('password check timings', async () => {
  const lines = [`iterations  check (ms, median of ${repeats})  phone estimate x${phoneSlowdown.join(' / x')} (ms)`];
  // Each factor gets its own hash, because a check repeats the work its stored hash was made with.
  for (const iterations of [5_000, 10_000, passwordHashIterations, 30_000, 60_000]) {
    const ms = await checkTime(iterations);
    const estimates = phoneSlowdown.map((factor) => (ms * factor).toFixed(0)).join(' / ');
    const mark = iterations === passwordHashIterations ? '  <- stored factor' : '';
    lines.push(`${String(iterations).padStart(10)}  ${ms.toFixed(1).padStart(28)}  ${estimates.padStart(22)}${mark}`);
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  // Measured again after the table is written, so the timings are printed even when the limit
  // below fails the test.
  const stored = await checkTime(passwordHashIterations);
  expect(stored * phoneSlowdown[0]!).toBeLessThan(phoneBudgetMs);
});
