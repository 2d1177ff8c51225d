/**
 * The ref a kit text field hands its input. The phone has nothing to let go of; the browser's
 * body is in the `.web` sibling.
 */
export function useFieldRef(): undefined {
  return undefined;
}
