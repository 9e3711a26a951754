/** A process setting as text; empty counts as unset. */
export function setting(name: string): string | undefined {
  const value: unknown = process.env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
