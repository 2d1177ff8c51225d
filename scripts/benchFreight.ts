// Figures of the freight engine in the page, through the probe of a test build: one LCL and
// one FCL estimate, their summary texts, and the build of the built-in FCL book. Prints only.
import type { Page } from 'playwright-core';

type Figures = { lcl: number; fcl: number; lclText: number; fclText: number; fclBook: number };

/** Microseconds per call, the median of many rounds, for the four calls and the book build. */
export async function benchFreight(page: Page): Promise<void> {
  // Handed over as text: the transpiler's helpers do not exist in the page.
  const f = (await page.evaluate(`(() => {
    const { freight } = globalThis.__merivoProbe;
    const perCall = (fn, n, rounds) => {
      const times = [];
      for (let r = 0; r < rounds; r += 1) {
        const t0 = performance.now();
        for (let i = 0; i < n; i += 1) fn(i);
        times.push(((performance.now() - t0) * 1000) / n);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    };
    const lclInput = {
      laneId: 'weihai', sailingId: 'mwf', cbm: 2, weightKg: 300, itemCount: 1, foodCases: 1,
      options: { co: false, kc: false, rf: false, food: false }, exportCustoms: 'maidan',
    };
    // The longest path: factory leg, bonded, EXW, options and food inspection.
    const fclInput = {
      laneId: 'shanghai-busan', spec: '20GP', containers: 2, incoterms: 'EXW', method: 'BONDED',
      hasKc: true, foodInspect: 'record', foodCases: 2, inlandHighwayKm: 123.44,
    };
    const lclEst = freight.estimate(freight.lclBook, lclInput);
    const fclEst = freight.estimateFcl(freight.fclBook, fclInput);
    return {
      lcl: perCall(() => freight.estimate(freight.lclBook, lclInput), 5000, 21),
      fcl: perCall(() => freight.estimateFcl(freight.fclBook, fclInput), 5000, 21),
      lclText: perCall(() => freight.summaryText(lclEst), 5000, 21),
      fclText: perCall(() => freight.fclSummaryText(fclEst), 5000, 21),
      fclBook: perCall(() => freight.buildFclBook(), 50, 21),
    };
  })()`)) as Figures;

  console.log(`LCL estimate (weihai, 2 CBM, 300 kg): ${f.lcl.toFixed(1)} µs median (aim 50 µs)`);
  console.log(
    `FCL estimate (shanghai-busan, longest path): ${f.fcl.toFixed(1)} µs median (aim 50 µs)`,
  );
  console.log(`LCL summary text: ${f.lclText.toFixed(1)} µs median`);
  console.log(`FCL summary text: ${f.fclText.toFixed(1)} µs median`);
  console.log(`built-in FCL book, one-time build: ${f.fclBook.toFixed(1)} µs median`);
}
