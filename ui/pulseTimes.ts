/** A placeholder's pulse: its two opacities and the time from one to the other. */
export const PULSE = { low: 0.55, high: 1, ms: 700 } as const;
