/** Lets every pending store operation and continuation run (the test stores answer at once). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
