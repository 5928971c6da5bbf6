/** The key of a step's latest run in a `StepRunMap`. */
export function stepKey(ladderId: string, stepId: string): string {
  return `${ladderId}/${stepId}`;
}
