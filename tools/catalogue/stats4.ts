export function printStats(): void {
  throw new Error('the 4x4 figures are not written yet');
}
