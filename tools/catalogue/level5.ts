export async function generate(): Promise<void> {
  throw new Error('the 5x5 generator is not written yet');
}
