// Times `run` over enough rounds to be steady and prints the median per round, in ms.
export function timeIt(label: string, run: () => void, rounds = 200): number {
  for (let i = 0; i < Math.min(20, rounds); i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  process.stdout.write(`${label}: ${median.toFixed(3)} ms median over ${rounds} rounds\n`);
  return median;
}
