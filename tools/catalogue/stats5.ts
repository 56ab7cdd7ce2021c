export function printStats(): void {
  throw new Error('the 5x5 figures are not written yet');
}
