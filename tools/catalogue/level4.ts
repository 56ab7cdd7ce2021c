export async function generate(): Promise<void> {
  throw new Error('the 4x4 generator is not written yet');
}
