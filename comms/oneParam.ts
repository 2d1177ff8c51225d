/** A route parameter as one text: the first of a list, the empty text when missing. */
export function oneParam(value: string | string[] | null | undefined): string {
  const one = Array.isArray(value) ? value[0] : value;
  return typeof one === 'string' ? one : '';
}
