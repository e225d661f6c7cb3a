/** The cleaning of the count fields: digits only, at most 4, a text of zeros becomes empty. */
export function cleanCount(raw: string): string {
  const zeros = (t: string) => (/^0*$/.test(t) ? '' : t);
  return zeros(zeros(raw).replace(/[^0-9]/g, '').slice(0, 4));
}
