// The assistant's two rules that run on every tap and question: one link opened, and one
// question's body built from a long conversation with attachments.
import { questionBody, type AssistantTurn } from '../studio/assistant';
import { linkRoute } from '../studio/linkRoute';

function median(fn: () => void, n: number, rounds = 21): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const t0 = performance.now();
    for (let i = 0; i < n; i += 1) fn();
    times.push(((performance.now() - t0) * 1000) / n);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

function conversation(n: number): AssistantTurn[] {
  return Array.from({ length: n }, (_, i) => ({
    role: i % 2 ? 'assistant' : 'user',
    content: `question or answer number ${i} `.repeat(8),
    ...(i % 2
      ? {}
      : {
          files: [
            { id: `f-${i}`, name: `photo-${i}.jpg`, kind: 'image', url: `/api/files/f-${i}` },
          ],
        }),
  }));
}

/** Microseconds per call (medians). */
export function benchAssistant(): string[] {
  const turns = conversation(500);
  const link = median(
    () => linkRoute('https://merivo.example/app/fcl/logistics/new?id=3&draft=%7B%7D'),
    20_000,
  );
  const body = median(() => questionBody(turns, 'ko'), 2_000);
  return [
    `assistant openLink route: ${link.toFixed(2)} µs median`,
    `assistant question body from 500 turns with attachments: ${body.toFixed(2)} µs median`,
  ];
}
