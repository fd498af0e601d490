/**
 * Types the check that turns label boxes into fault texts, an empty array when none is wrong.
 */
export type LabelBox = { text: string; x: number; y: number; w: number; h: number };
export function labelFaults(boxes: LabelBox[], width: number, height: number): string[];
