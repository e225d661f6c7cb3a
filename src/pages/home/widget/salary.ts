/** A salary text split into its number part and its unit, for the salary line of job cards. */

/** Main part and unit part of a salary text ("200-300元/天" → "200-300", "元/天"). */
export function splitSalary(text: string): { main: string; unit: string } {
  const at = text.indexOf('元');
  if (text.includes('面议') || at < 0) return { main: text, unit: '' };
  return { main: text.slice(0, at), unit: text.slice(at) };
}
